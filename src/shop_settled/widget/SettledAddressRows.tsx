import { spliceAddress, type SettledAddress } from '../model/SettledAddress';
import { DetailAddressField } from './DetailAddressField';
import { InputClickField } from './InputClickField';

/**
 * An address of the onboarding forms: the row that opens the picker (titled `title`, showing the
 * chosen places) and the detail text box below it, whose every change goes to `onDetailChanged`.
 */
export function SettledAddressRows({
  title,
  address,
  onPick,
  onDetailChanged,
}: {
  title: string;
  address: SettledAddress;
  onPick: () => void;
  onDetailChanged: (text: string) => void;
}) {
  return (
    <>
      <InputClickField
        title={title}
        value={spliceAddress(address)}
        hintText="请选择省/市/区/街道"
        isClick
        onTap={onPick}
      />
      <DetailAddressField
        text={address.address}
        hintText="请输入详细地址"
        maxLines={4}
        onChanged={onDetailChanged}
      />
    </>
  );
}
