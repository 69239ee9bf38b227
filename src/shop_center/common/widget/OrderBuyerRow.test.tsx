/*
 * Checks that the customer link handles its own tap while the rest of the buyer row lets taps
 * bubble to the surrounding card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserVipInfoModel } from '../model/UserVipInfoModel';
import { OrderBuyerRow } from './OrderBuyerRow';

describe('OrderBuyerRow', () => {
  it('opens the customer on its link only: the tap does not reach the card', () => {
    const onCard = vi.fn();
    const onCustomer = vi.fn();
    render(
      <div onClick={onCard}>
        <OrderBuyerRow
          user={UserVipInfoModel.fromJson({ userName: '林小雨' })}
          onCustomer={onCustomer}
        />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '查询客户详情' }));
    expect([onCustomer.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('林小雨'));
    // The card's count rising to 1 shows its handler works, so the earlier 0 comes from the link
    // stopping the event.
    expect([onCustomer.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 1]);
  });
});
