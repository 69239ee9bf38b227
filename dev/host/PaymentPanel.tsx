/*
 * Shows the payments the module handed to the simulated host and lets the user answer them by
 * button, by typed value or automatically after a delay. The hand-offs and their answers are kept
 * by the host; the panel's own state holds just what is typed or chosen in its fields. It has no
 * subscription and redraws with its parent, so wrapping it in memo would freeze the list, as the
 * host prop stays the same object.
 */
import { useState } from 'react';
import type { PaymentHandOff, SimulatedHost } from './SimulatedHost';

/**
 * The codes are strings and are sent as they stand; the order is that of the buttons and of the
 * automatic answer's options.
 */
const RESULTS = ['1', '0', '2', '3'] as const;
const RESULT_NAMES: Record<string, string> = {
  '1': '支付成功',
  '0': '支付失败',
  '2': '需重新支付',
  '3': '其他结果',
};

/** A result typed in the panel: the text as it is, or the number it reads as. */
function typedResult(text: string, asNumber: boolean): unknown {
  // Sending as a number turns "2" into 2 and an empty field into 0. Text that gives no finite
  // number, such as "abc", is sent unchanged.
  if (!asNumber) return text;
  const value = Number(text);
  return Number.isFinite(value) ? value : text;
}

/**
 * The host's cashier: the module's "paymentAction" calls, each answered with a "paymentResult"
 * naming its "paymentPage"; an event for any page; or every hand-off answered by itself.
 */
export function PaymentPanel({ host }: { host: SimulatedHost }) {
  const [paymentPage, setPaymentPage] = useState('GetCustomerAccuratelyPage');
  const [custom, setCustom] = useState('1');
  const [asNumber, setAsNumber] = useState(false);
  // The empty string means automatic answers are off; it is the value of the select's first
  // option.
  const [autoResult, setAutoResult] = useState('');
  const [autoDelay, setAutoDelay] = useState('1500');

  // Goes through answerPayment, which knows the hand-off's page and payNo. The buttons at the
  // bottom of the panel call sendEvent instead and name the page from the text field.
  const answer = (handOff: PaymentHandOff, result: unknown) =>
    void host.answerPayment(handOff, result);
  // Both values come as arguments because the state of this render still holds the old one when
  // either field changes. The delay is never below 0: "1500" gives 1500, while "", "abc" and "-5"
  // all give 0.
  const applyAuto = (result: string, delay: string) => {
    setAutoResult(result);
    setAutoDelay(delay);
    host.setPaymentAutoAnswer(
      result === '' ? null : { result, delayMs: Math.max(0, Number(delay) || 0) },
    );
  };

  return (
    <section className="sim-card" aria-label="支付">
      <h3>支付 (paymentAction)</h3>
      <div className="sim-row">
        <label>
          结果
          <input
            type="text"
            aria-label="自定义结果"
            value={custom}
            onChange={(e) => setCustom(e.target.value)}
            size={6}
          />
        </label>
        <label>
          <input
            type="checkbox"
            aria-label="按数字发送"
            checked={asNumber}
            onChange={(e) => setAsNumber(e.target.checked)}
          />
          按数字发送
        </label>
      </div>
      <ol className="sim-payments" data-testid="payment-hand-offs">
        {host.payments.map((handOff) => (
          <li key={handOff.seq} data-pay-no={handOff.payNo}>
            <div>
              #{handOff.seq} {handOff.paymentPage} · payNo “{handOff.payNo}” · type{' '}
              {JSON.stringify(handOff.type)}
              {handOff.answers.length > 0 &&
                ` · 已应答 ${handOff.answers.map((a) => JSON.stringify(a)).join(', ')}`}
            </div>
            <div className="sim-row">
              {RESULTS.map((result) => (
                <button key={result} onClick={() => answer(handOff, result)}>
                  {result} {RESULT_NAMES[result]}
                </button>
              ))}
              <button onClick={() => answer(handOff, typedResult(custom, asNumber))}>
                发送结果
              </button>
            </div>
          </li>
        ))}
      </ol>
      <div className="sim-row">
        <label>
          自动应答
          <select
            aria-label="自动应答"
            value={autoResult}
            onChange={(e) => applyAuto(e.target.value, autoDelay)}
          >
            <option value="">关</option>
            {RESULTS.map((result) => (
              <option key={result} value={result}>
                {result} {RESULT_NAMES[result]}
              </option>
            ))}
          </select>
        </label>
        <label>
          延迟 (ms)
          <input
            type="number"
            aria-label="自动应答延迟"
            value={autoDelay}
            onChange={(e) => applyAuto(autoResult, e.target.value)}
            size={6}
          />
        </label>
      </div>
      <div className="sim-row">
        <input
          type="text"
          aria-label="支付页面"
          value={paymentPage}
          onChange={(e) => setPaymentPage(e.target.value)}
        />
        <button onClick={() => host.sendEvent({ paymentResult: '1', paymentPage, result: '1' })}>
          支付成功
        </button>
        <button onClick={() => host.sendEvent({ paymentResult: '0', paymentPage, result: '0' })}>
          支付失败
        </button>
      </div>
    </section>
  );
}
