/*
 * Checks two length-limited text areas: how they count and cut text, and who wins when the owner's
 * text and the user's typing meet. Small owner components or plain rerenders push texts in, while
 * typing, pasting, focus changes and composition events act on the real element. The recurring
 * rule is that an owner's text arriving during an edit waits until the edit is over, where an edit
 * means focus for the simple field and an input method's composition for both. Other cases cover
 * renders that React repeats or discards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderBesideSuspendingPart } from '../../../test/throwAwayRender';
import { LimitLengthTextField } from './LimitLengthTextField';
import { SimpleLimitLengthTextField, type TextFieldFocusNode } from './SimpleLimitLengthTextField';

/** An owner that keeps what the field reports and can push a text of its own. */
function Owner({
  maxLength,
  useMixedLength = true,
  onChanged = () => undefined,
}: {
  maxLength?: number;
  useMixedLength?: boolean;
  onChanged?: (text: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <>
      <SimpleLimitLengthTextField
        text={text}
        hintText="请输入商品标题"
        height={72}
        maxLength={maxLength}
        useMixedLength={useMixedLength}
        onChanged={(next) => {
          setText(next);
          onChanged(next);
        }}
      />
      <button onClick={() => setText('默认标题')}>填入默认</button>
    </>
  );
}

/**
 * Looks the element up afresh on each call; the cast gives access to `value` and `selectionStart`.
 */
const field = () => screen.getByPlaceholderText('请输入商品标题') as HTMLTextAreaElement;

describe('SimpleLimitLengthTextField', () => {
  it('has neither limit nor counter without a maximum', async () => {
    render(<Owner />);
    // The owner leaves mixed mode on here, but without a maximum no formatter is made, so all 80
    // characters stay.
    await userEvent.type(field(), 'x'.repeat(80));
    expect(field().value).toHaveLength(80);
    expect(screen.queryByTestId('length-counter')).toBeNull();
  });

  it('counts and limits in mixed-width units', async () => {
    const onChanged = vi.fn();
    render(<Owner maxLength={6} onChanged={onChanged} />);
    await userEvent.type(field(), 'ab');
    expect(screen.getByTestId('length-counter')).toHaveTextContent('2/6');
    await userEvent.click(field());
    // A paste goes to the focused element. The two letters take 2 units and each Chinese character
    // 2, so the whole text would need 8; 秋 is dropped to end at exactly 6.
    await userEvent.paste('春夏秋');
    expect(field().value).toBe('ab春夏');
    expect(screen.getByTestId('length-counter')).toHaveTextContent('6/6');
    expect(onChanged).toHaveBeenLastCalledWith('ab春夏');
  });

  it('limits by characters in plain mode', () => {
    render(<Owner maxLength={100} useMixedLength={false} />);
    // Only plain mode hands the limit to the browser. The attribute counts characters, so in mixed
    // mode it would disagree with the formatter.
    expect(field()).toHaveAttribute('maxlength', '100');
    fireEvent.change(field(), { target: { value: '春夏' } });
    // Two characters count as 2 here; mixed units would give 4.
    expect(screen.getByTestId('length-counter')).toHaveTextContent('2/100');
  });

  it('formats once when composition ends and reports nothing while composing', () => {
    const onChanged = vi.fn();
    render(<Owner maxLength={4} onChanged={onChanged} />);
    const input = field();
    fireEvent.compositionStart(input);
    // Nine characters already exceed the limit of 4, yet they must stay: cutting the pinyin would
    // break the word being composed.
    fireEvent.change(input, { target: { value: 'chun tian' } });
    expect(input.value).toBe('chun tian');
    expect(onChanged).not.toHaveBeenCalled();
    // The value is set on the element with no change event, so the end of the composition itself
    // has to pick it up. The four characters take 8 units and are cut to the 4 that fit.
    input.value = '春天来了';
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('春天');
    expect(onChanged.mock.calls).toEqual([['春天']]);
  });

  it("ignores the owner's text while focused and takes it after the focus is lost", async () => {
    render(<Owner maxLength={60} />);
    await userEvent.type(field(), '夏季');
    // `fireEvent.click` sends only the click and does not move the focus as a user's click would,
    // so the field is still focused when the new text arrives.
    fireEvent.click(screen.getByText('填入默认'));
    expect(field().value).toBe('夏季');
    await userEvent.type(field(), '新款');
    expect(field().value).toBe('夏季新款');

    act(() => field().blur());
    fireEvent.click(screen.getByText('填入默认'));
    expect(field().value).toBe('默认标题');
    // The caret stands after the last of the four characters, so further typing would append.
    expect(field().selectionStart).toBe(4);
  });
});

describe('SimpleLimitLengthTextField and its owner', () => {
  /** An owner that pushes texts of its own and moves the focus through the focus node. */
  function Pusher() {
    // Reported edits are dropped, so this state changes only by a push, and typing cannot replace
    // a pushed text that is waiting.
    const [text, setText] = useState('');
    const focus = useRef<TextFieldFocusNode>(null);
    return (
      <>
        <SimpleLimitLengthTextField
          text={text}
          focusNode={focus}
          hintText="请输入商品标题"
          height={72}
          maxLength={60}
          useMixedLength
          onChanged={() => undefined}
        />
        <button onClick={() => setText('默认标题')}>填入默认</button>
        <button onClick={() => focus.current?.focus()}>聚焦</button>
        <button onClick={() => focus.current?.blur()}>收起</button>
      </>
    );
  }

  it("takes the owner's text under strict mode, whose repeated renders keep no update made in them", () => {
    render(
      <StrictMode>
        <Owner maxLength={60} />
      </StrictMode>,
    );
    // The field is not focused, so nothing holds the text back and it must show at once.
    fireEvent.click(screen.getByText('填入默认'));
    expect(field()).toHaveValue('默认标题');
  });

  it("keeps the owner's text that came during typing and takes it when the focus goes", async () => {
    render(<Pusher />);
    fireEvent.click(screen.getByText('聚焦'));
    expect(field()).toHaveFocus();
    await userEvent.type(field(), '夏季');
    fireEvent.click(screen.getByText('填入默认'));
    expect(field().value).toBe('夏季');
    // Blurring through the handle is all that happens here: the owner sends nothing new, so the
    // text shown next is the one held since the push.
    fireEvent.click(screen.getByText('收起'));
    expect(field()).not.toHaveFocus();
    expect(field().value).toBe('默认标题');
    expect(field().selectionStart).toBe(4);
    // The same text once more changes nothing; typing after it goes on from the end.
    fireEvent.click(screen.getByText('填入默认'));
    expect(field().value).toBe('默认标题');
    // The owner still holds 默认标题 while the field grows past it; an unchanged owner's text must not
    // overwrite the edit.
    await userEvent.type(field(), '新款');
    expect(field().value).toBe('默认标题新款');
  });
});

// If a field noted the new text in a ref during a discarded render, the repeated render would see
// no difference and the text would be lost.
describe('the text fields in a render that is thrown away', () => {
  it.each([
    [
      'SimpleLimitLengthTextField',
      (text: string) => (
        <SimpleLimitLengthTextField
          text={text}
          hintText="请输入商品标题"
          height={72}
          maxLength={60}
          useMixedLength
          onChanged={() => undefined}
        />
      ),
    ],
    [
      'LimitLengthTextField',
      (text: string) => (
        <LimitLengthTextField text={text} hintText="请输入商品标题" height={72} maxLength={60} />
      ),
    ],
  ])("%s takes the owner's new text when the render is done again", async (_name, field) => {
    // `field` is the table row's render function here, hiding the lookup helper of the same name.
    const form = renderBesideSuspendingPart(field);
    await form.bringInThrownAwayRender('识别的标题');
    expect(await screen.findByPlaceholderText('请输入商品标题')).toHaveValue('识别的标题');
  });
});

describe('LimitLengthTextField', () => {
  it('counts characters at once and keeps to its maximum', async () => {
    const onChanged = vi.fn();
    render(
      <LimitLengthTextField
        maxLength={128}
        hintText="如：多少件以下100%可退？"
        height={112.5}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByPlaceholderText('如：多少件以下100%可退？');
    expect(input).toHaveAttribute('maxlength', '128');
    await userEvent.type(input, '老客户');
    // Counted in characters, not mixed units, which would give 6. No `text` is passed, so the
    // field keeps what was typed without an owner handing it back.
    expect(screen.getByTestId('length-counter')).toHaveTextContent('3/128');
    expect(onChanged).toHaveBeenLastCalledWith('老客户');
  });

  it("shows the owner's text and its length", () => {
    const { rerender } = render(
      <LimitLengthTextField maxLength={128} height={112.5} text="七天无理由" />,
    );
    expect(screen.getByTestId('length-counter')).toHaveTextContent('5/128');
    // The owner's new text replaces the old one during the render, and the counter has to drop
    // from 5 to 2 in step with it.
    rerender(<LimitLengthTextField maxLength={128} height={112.5} text="可退" />);
    expect(screen.getByRole('textbox')).toHaveValue('可退');
    expect(screen.getByTestId('length-counter')).toHaveTextContent('2/128');
  });
});

describe('the text fields while an input method composes', () => {
  // Each row pairs a name for the test title with a function that renders the field; `as const`
  // keeps the rows typed as tuples.
  const fields = [
    [
      'SimpleLimitLengthTextField',
      (text: string, onChanged: (text: string) => void) => (
        <SimpleLimitLengthTextField
          text={text}
          hintText="请输入"
          height={72}
          maxLength={60}
          useMixedLength
          onChanged={onChanged}
        />
      ),
    ],
    [
      'LimitLengthTextField',
      (text: string, onChanged: (text: string) => void) => (
        <LimitLengthTextField
          text={text}
          hintText="请输入"
          height={72}
          maxLength={60}
          onChanged={onChanged}
        />
      ),
    ],
  ] as const;

  it.each(fields)(
    '%s keeps the word being composed when its owner rebuilds it with a text of its own',
    (_name, field) => {
      const onChanged = vi.fn();
      const view = render(field('', onChanged));
      const input = screen.getByPlaceholderText('请输入') as HTMLTextAreaElement;
      // The simple field also holds the owner's text back while focused, so the focus is set as it
      // would be in real typing.
      act(() => input.focus());
      fireEvent.compositionStart(input);
      fireEvent.change(input, { target: { value: 'wang' } });
      // The owner's model changes while the word is still pinyin (a pre-fill, a timer's rebuild).
      view.rerender(field('预填', onChanged));
      expect(input.value).toBe('wang');
      input.value = '王';
      fireEvent.compositionEnd(input);
      // The finished word is a real edit, so it wins over 预填, which arrived during the
      // composition, and is reported to the owner.
      expect(input.value).toBe('王');
      expect(onChanged).toHaveBeenLastCalledWith('王');
    },
  );

  it("takes the owner's text held during a composition that changed nothing", () => {
    const view = render(
      <LimitLengthTextField text="" hintText="请输入" height={72} maxLength={60} />,
    );
    const input = screen.getByPlaceholderText('请输入') as HTMLTextAreaElement;
    fireEvent.compositionStart(input);
    view.rerender(
      <LimitLengthTextField text="预填" hintText="请输入" height={72} maxLength={60} />,
    );
    expect(input.value).toBe('');
    // The composition ends with the text it began with, so there is no edit to protect. No
    // rerender follows, so this event alone must bring in the held text.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('预填');
  });
});
