import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAppConfig, type AppConfig } from '../../app_config';
import { platform } from '../../platform';
import { showDialog, type DialogHandle } from './dialog';
import { TwoButtonCard } from './two_button_card';

export interface RateDialogProps {
  onYes: () => void;
  onNo: () => void;
}

/** The texts of the rate card, from the app's name and the platform's store. */
export class _RateDialogState {
  readonly storeName: string;

  constructor(readonly config: AppConfig) {
    this.storeName = platform().name === 'android' ? 'Play' : 'App';
    makeAutoObservable(this);
  }

  /** The app's name run together: every blank removed. */
  get name(): string {
    return this.config.appName.replaceAll(' ', '');
  }

  get message(): string {
    return `If you like ${this.name} app, please write a review in ${this.storeName} Store, Your feedback will help us build better apps.`;
  }

  get rateLabel(): string {
    return `Rate ${this.name}`;
  }
}

/** Asks once for a store review: the rate button on the left, "Cancel" on the right. */
export const RateDialog = observer(function RateDialog({ onYes, onNo }: RateDialogProps) {
  const config = useAppConfig();
  const [state] = useState(() => new _RateDialogState(config));
  return <TwoButtonCard message={state.message} messageHeight={100} left={{ label: state.rateLabel, onTap: onYes }} right={{ label: 'Cancel', onTap: onNo }} />;
});

/** Opens the rate card over the page on show; a tap on the barrier dismisses it. */
export function showRateDialog(props: RateDialogProps): DialogHandle {
  return showDialog(<RateDialog {...props} />, { barrierDismissible: true });
}
