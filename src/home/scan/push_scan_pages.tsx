import { pushPage, topKey } from '../../common/navigation';
import type { HomeScanResultValues } from './home_scan_result_state';

export interface PushedPage {
  /** The page's route key: close exactly this page with `removeRoute`. */
  key: string | undefined;
  closed: Promise<unknown>;
}

/**
 * Pushes the scanner as a page object. Its code, and the camera library with it, is
 * loaded on first use.
 */
export async function pushHomeScanViewController(
  onScanned: (text: string) => void,
): Promise<PushedPage> {
  const { HomeScanViewController } = await import('./home_scan_view_controller');
  const closed = pushPage(() => <HomeScanViewController onScanned={onScanned} />);
  return { key: topKey(), closed };
}

/** Pushes the sign-in confirmation as a page object. */
export async function pushHomeScanResultViewController(
  values: HomeScanResultValues,
): Promise<void> {
  const { HomeScanResultViewController } = await import('./home_scan_result_view_controller');
  void pushPage(() => <HomeScanResultViewController {...values} />);
}
