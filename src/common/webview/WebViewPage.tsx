import { useState } from 'react';
import { useScreenContext } from '../../util/ScreenContext';
import { CommonAppbar } from '../widgets/appbar/CommonAppbar';
import { CommonWebView } from './CommonWebView';
import { WebViewPageViewModel } from './WebViewPageViewModel';

/** One web address inside the module, under an app bar with a back arrow and the title. */
export function WebViewPage() {
  const { routeArguments } = useScreenContext();
  const [viewModel] = useState(() => new WebViewPageViewModel(routeArguments));
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      {viewModel.isHideAppBar ? null : <CommonAppbar title={viewModel.title} />}
      <CommonWebView initialUrl={viewModel.initialUrl} title={viewModel.title} />
    </div>
  );
}
