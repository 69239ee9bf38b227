import type { ReactNode } from 'react';
import { WidgetPanel } from '../WidgetPanel';
import { PublishDialogHeaderWidget } from './PublishDialogHeaderWidget';

export interface ExplainSheetFrameProps {
  /** The sheet's title, also its name for assistive technology. */
  title: string;
  onClose: () => void;
  /** The sheet's column: its padding and height. */
  className: string;
  /** Where the "关闭" button stands under the text. */
  buttonClassName: string;
  children: ReactNode;
}

/** A sheet that explains a figure: the title with its close icon, the text, and a grey "关闭". */
export function ExplainSheetFrame({
  title,
  onClose,
  className,
  buttonClassName,
  children,
}: ExplainSheetFrameProps) {
  return (
    <div className={className} role="dialog" aria-label={title}>
      <PublishDialogHeaderWidget
        title={title}
        onClose={onClose}
        closeIcon="assets/icon_nav_close.png"
      />
      {children}
      <div className={buttonClassName}>
        {WidgetPanel.flatButton('关闭', {
          height: 40,
          color: '#F5F5F5',
          titleColor: '#333333',
          callback: onClose,
        })}
      </div>
    </div>
  );
}
