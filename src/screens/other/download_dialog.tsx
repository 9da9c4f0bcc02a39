import './download_dialog.css';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { AppConfig } from '../../app_config';
import { argb } from '../../shared/colors';
import { showDialog } from './dialog';
import { _DownloadDialogState, type DownloadDialogProps, type OwnDialog } from './download_dialog_state';
import { statusText, type DownloadEntry } from './download_transfer';
import { useCardScaleIn } from './two_button_card';

export type { DownloadDialogProps } from './download_dialog_state';

/**
 * Opens the download dialog over the page on show. A tap outside does not close it; the
 * back action does, and so does its page leaving the stack. However it goes, its closing
 * steps run once.
 */
export function showDownloadDialog(props: DownloadDialogProps, config: AppConfig): OwnDialog {
  const state = new _DownloadDialogState(props, config);
  const dialog = showDialog(<DownloadDialog state={state} />, { barrierDismissible: false, onClosed: () => state.dispose() });
  state.open(dialog);
  return dialog;
}

/** The card: title, one row per item, and the one button. */
export const DownloadDialog = observer(function DownloadDialog({ state }: { state: _DownloadDialogState }) {
  const card = useRef<HTMLDivElement>(null);
  useCardScaleIn(card);
  return (
    <div ref={card} className="download-card" data-testid="download-dialog" style={{ height: state.dialogHeight }}>
      <div className="download-title">{state.titleText}</div>
      <div className="download-rows">
        {state.entries.map((entry, position) => (
          <DownloadRow key={position} entry={entry} failed={state.failed[position]} color={state.config.primaryColor} />
        ))}
      </div>
      <button type="button" className="download-button" onClick={() => state.press()}>
        {state.buttonText}
      </button>
    </div>
  );
});

/** One item: its picture, its status and its percent circle; it follows the record's progress and size. */
const DownloadRow = observer(function DownloadRow({ entry, failed, color }: { entry: DownloadEntry; failed: boolean; color: number }) {
  const { progress } = entry.record;
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="download-row" data-testid="download-row">
      <div className="download-thumb">
        {entry.thumbnail ? <img src={entry.thumbnail} alt="" draggable={false} onLoad={() => setLoaded(true)} style={{ opacity: loaded ? 1 : 0 }} /> : null}
      </div>
      <div className={failed ? 'download-status failed' : 'download-status'}>{failed ? 'Failed' : statusText(entry.record)}</div>
      <PercentCircle progress={progress} color={color} />
    </div>
  );
});

const ringSize = 48;
const ringWidth = 4;

/** Filled to progress / 100 (never beyond full); the centre shows the percent itself, even above 100. */
export function PercentCircle({ progress, color }: { progress: number; color: number }) {
  const radius = (ringSize - ringWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const fill = progress > 0 ? Math.min(progress / 100, 1) : 0;
  return (
    <div className="download-circle" role="progressbar" aria-valuenow={progress}>
      <svg width={ringSize} height={ringSize} viewBox={`0 0 ${ringSize} ${ringSize}`}>
        <circle cx={ringSize / 2} cy={ringSize / 2} r={radius} fill="none" stroke="#eeeeee" strokeWidth={ringWidth} />
        <circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          fill="none"
          stroke={argb(color)}
          strokeWidth={ringWidth}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fill)}
          transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
        />
      </svg>
      <span>{progress}%</span>
    </div>
  );
}
