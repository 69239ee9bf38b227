import { KeloQuarvelNativeInfo } from '../../native_info/KeloQuarvelNativeInfo';

/** What the app adds to the web view's agent, before the app version. */
export const USER_AGENT_MARK = '/#kelo#';

/** An old device's agent that the web view reports wrongly; the host's own agent stands in for it. */
export const FIXED_ANDROID9_AGENT =
  'Mozilla/5.0 (Linux; Android 9; ELE-AL00 Build/HUAWEIELE-AL00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/72.0.3626.121 Mobile Safari/537.36';

function withoutMark(agent: string): string {
  const at = agent.indexOf(USER_AGENT_MARK);
  return at < 0 ? agent : agent.slice(0, at);
}

/**
 * The agent the web view is given: its own agent (or, for the one old device, the host's agent)
 * followed by "/#kelo#device-channel=4#app-version=" and the app version. The module shares its
 * web view with every page it opens, so an agent that carries the mark already is cut before it:
 * the suffix never piles up.
 */
export function webViewUserAgent(
  current: string,
  hostAgent: string | undefined,
  appVersion: string,
): string {
  const base =
    current.includes(FIXED_ANDROID9_AGENT) && hostAgent !== undefined ? hostAgent : current;
  return `${withoutMark(base)}${USER_AGENT_MARK}device-channel=4#app-version=${appVersion}`;
}

/**
 * Asks the host for what the agent needs and has it applied to the web view. A failure is ignored:
 * the page still loads, with the agent as it was.
 */
export async function applyWebViewUserAgent(): Promise<void> {
  try {
    const appVersion = await KeloQuarvelNativeInfo.getAppVersion();
    const current = navigator.userAgent;
    const hostAgent = current.includes(FIXED_ANDROID9_AGENT)
      ? await KeloQuarvelNativeInfo.getWebViewUserAgent()
      : undefined;
    await KeloQuarvelNativeInfo.setWebViewUserAgent(
      webViewUserAgent(current, hostAgent, appVersion),
    );
  } catch {
    // The agent stays as it was.
  }
}
