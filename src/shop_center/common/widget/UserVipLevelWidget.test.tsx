/*
 * Renders the badge for a flat colour, a gradient, a level outside the table and no model, and
 * checks icon, background, name and text colour together. Colours are expected in `rgb()` form
 * because the style object returns hex colours that way: #E1EBF5 reads as rgb(225, 235, 245).
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserVipInfoModel } from '../model/UserVipInfoModel';
import { UserVipLevelWidget } from './UserVipLevelWidget';

const buyer = (userVipLevel: number, userVipLevelName?: string) =>
  UserVipInfoModel.fromJson({ userName: '店主', userVipLevel, userVipLevelName });

describe('UserVipLevelWidget', () => {
  it.each([
    ['level 2', buyer(2, '白银会员'), 'icon_user_vip_s2.png', 'rgb(225, 235, 245)', '白银会员'],
    ['level 5', buyer(5, '钻石会员'), 'icon_user_vip_s5.png', 'linear-gradient', '钻石会员'],
    ['level 7', buyer(7, '超级会员'), 'icon_user_vip_s1.png', 'rgb(252, 232, 222)', '超级会员'],
    ['no model', undefined, 'icon_user_vip_s1.png', 'rgb(252, 232, 222)', '普通会员'],
  ])('%s', (_, model, icon, background, name) => {
    render(<UserVipLevelWidget model={model} />);
    const badge = screen.getByTestId('vip-badge');
    expect(badge.querySelector('img')!.getAttribute('src')).toContain(icon);
    expect(badge.style.background).toContain(background);
    expect(badge.textContent).toBe(name);
    // Level 5 alone has white text; `model?.` lets the row without a model expect the dark colour.
    expect(badge.style.color).toBe(
      model?.userVipLevel === 5 ? 'rgb(255, 255, 255)' : 'rgb(51, 51, 51)',
    );
  });
});
