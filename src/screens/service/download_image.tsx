import type { AppConfig } from '../../app_config';
import { PostScreenState } from './post_screen';
import { permissionMessageFor } from './service_screen';

/** The Download Images & Videos screen's state. */
export class _DownloadImageState extends PostScreenState {
  protected readonly screen = 'download';
  protected override readonly permissionMessage = permissionMessageFor('post');

  constructor(config: AppConfig) {
    super(config);
  }
}
