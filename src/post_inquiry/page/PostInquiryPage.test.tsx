/*
 * Opens the whole inquiry form and checks that its text fields hold on to what the user enters.
 * One group of cases rebuilds the form in the middle of an input-method composition, the other
 * appends a ready phrase to a typed remark.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';

let page: OpenedPage | null = null;
afterEach(async () => {
  await page?.close();
  page = null;
});

describe('PostInquiryPage text fields', () => {
  it.each(['需求名称', '联系人', '微信号', '备注'])(
    'keep the word composed in "%s" over a rebuild of the form',
    async (label) => {
      page = await openAppPage('PostInquiryPage');
      const field = (await screen.findByLabelText(label)) as HTMLInputElement;
      act(() => field.focus());
      fireEvent.compositionStart(field);
      fireEvent.change(field, { target: { value: 'wang' } });
      // Any notification of the form rebuilds it, as each second of the code countdown does.
      fireEvent.click(screen.getByRole('button', { name: '修改联系电话' }));
      // The code field appearing proves that the form was really rebuilt; without it the next
      // check would hold trivially.
      expect(await screen.findByLabelText('验证码')).toBeInTheDocument();
      expect(field.value).toBe('wang');
      // Set without a change event, so compositionEnd is the only event that can tell the field
      // about the final word.
      field.value = '王';
      fireEvent.compositionEnd(field);
      fireEvent.click(screen.getByRole('button', { name: '修改联系电话' }));
      expect(field.value).toBe('王');
    },
  );

  it('takes a tapped phrase into "备注" after what was typed there', async () => {
    page = await openAppPage('PostInquiryPage');
    const remark = (await screen.findByLabelText('备注')) as HTMLTextAreaElement;
    fireEvent.change(remark, { target: { value: '加急，' } });
    fireEvent.click(await screen.findByRole('button', { name: '急单' }));
    // The phrase goes after the typed text and is closed with "、", which separates it from a next
    // one.
    expect(remark.value).toBe('加急，急单、');
  });
});
