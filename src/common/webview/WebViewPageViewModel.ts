import { ChangeNotifier } from '../../util/ChangeNotifier';

/** The web view page's settings, read once from its route parameters. */
export class WebViewPageViewModel extends ChangeNotifier {
  readonly title: string;
  readonly initialUrl: string;
  readonly isHideAppBar: boolean;

  /** `parameters` of another kind than a map count as none. */
  constructor(parameters: unknown) {
    super();
    const map =
      typeof parameters === 'object' && parameters !== null && !Array.isArray(parameters)
        ? (parameters as Record<string, unknown>)
        : {};
    this.title = typeof map.title === 'string' ? map.title : '';
    this.initialUrl = typeof map.initialUrl === 'string' ? map.initialUrl : '';
    this.isHideAppBar = map.isHideAppBar === true;
  }

  /** The page's script handlers: none; the page has no bridge to the module. */
  get bridges(): Record<string, never> {
    return {};
  }
}
