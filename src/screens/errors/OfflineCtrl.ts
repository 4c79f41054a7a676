import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import type { ModalService } from '@/services/modalService';

/**
 * A retry for a connection-loss dialog: it starts the app over from the
 * splash. Registered by its module, but no route and no template use it; the
 * connection-error screen of the running app is the one of `errorCtrl`.
 */

export const CONNECTION_LOSS_DIALOG = 'connectionLossModal';
export const SPLASH_PATH = '/splash';

export interface OfflineScreen extends ScreenController {
  retry(event?: Pick<Event, 'stopPropagation'>): void;
}

export interface OfflineCtrlDeps {
  readonly location: Pick<AppLocation, 'reload' | 'setPath'>;
  readonly modalService: Pick<ModalService, 'hideModal'>;
}

export function createOfflineCtrl(deps: OfflineCtrlDeps): OfflineScreen {
  return {
    retry(event): void {
      deps.location.reload();
      deps.location.setPath(SPLASH_PATH);
      // Closing the dialog also removes any backdrop left in the page.
      deps.modalService.hideModal(CONNECTION_LOSS_DIALOG);
      event?.stopPropagation();
    },
    destroy(): void {
      // Nothing was started.
    },
  };
}

export function OfflineCtrl(registry: Registry): OfflineScreen {
  return createOfflineCtrl({
    location: registry.get('location'),
    modalService: registry.get('modalService'),
  });
}
