import './profile_result_card.css';
import { useState, type CSSProperties } from 'react';
import { argb } from '../../shared/colors';
import { actionGradient, RaisedGradientButton } from '../../shared/raised_gradient_button';
import { useScreenSize } from '../../shared/screen_size';
import { Watermark } from '../../shared/watermark';
import { openImageViewer } from '../other/viewer_routes';
import { CaptureBoundary, type CaptureController } from './card_capture';
import { ProfileCounts, type CountsLook } from './profile_card_parts';

/** The widest screen the card is laid out for: a wide window still gets a phone's card. */
export const cardScreenWidth = 430;

export interface ResultFigure {
  value: string;
  label: string;
}

export interface ProfileResultCardProps {
  /** The controller that turns the card's content into a picture. */
  capture: CaptureController;
  pictureUrl: string;
  fullName: string;
  username: string;
  /** The counts in their text form; one that is not a decimal integer shows "-". */
  postsCount: string;
  followersCount: string;
  followingCount: string;
  /** The content's height is the screen height less this. */
  heightLess: number;
  figures: ResultFigure[];
  figureHeight: number;
  figureColor: number;
  onSave: () => void;
}

/** The card a profile insight ends in: picture, names, counts, the screen's figures and the mark; then "Save As Image". */
export function ProfileResultCard(props: ProfileResultCardProps) {
  const screen = useScreenSize();
  const width = Math.min(screen.width, cardScreenWidth);
  const side = Math.max(0, width / 3 - 30);
  const figureColor = argb(props.figureColor);
  return (
    <div className="insight-result fade-rise" style={{ '--rise': '5px', '--rise-time': '800ms', maxWidth: cardScreenWidth - 40 } as CSSProperties}>
      <div className="insight-card" data-testid="result-card">
        <CaptureBoundary controller={props.capture} className="insight-panel" style={{ minHeight: Math.max(0, screen.height - props.heightLess) }}>
          <button
            type="button"
            className="round-picture insight-picture"
            data-hero="imageHero"
            aria-label="View"
            style={{ width: side, height: side }}
            onClick={() => props.pictureUrl !== '' && openImageViewer(props.pictureUrl)}
          >
            <ProfilePicture url={props.pictureUrl} />
          </button>
          <div className="insight-full-name" data-testid="full-name">
            {props.fullName}
          </div>
          <div className="insight-username" data-testid="username">
            @{props.username}
          </div>
          <ProfileCounts posts={props.postsCount} followers={props.followersCount} following={props.followingCount} look={countsLook} />
          <div className="insight-figures">
            {props.figures.map((figure) => (
              <div key={figure.label} className="insight-figure" data-testid="figure" style={{ height: props.figureHeight, borderColor: figureColor }}>
                <span className="insight-figure-value">{figure.value}</span>
                <span className="insight-figure-label" style={{ color: figureColor }}>
                  {figure.label}
                </span>
              </div>
            ))}
          </div>
          <div className="insight-mark">
            <Watermark />
          </div>
        </CaptureBoundary>
      </div>
      <button type="button" className="insight-save" onClick={props.onSave}>
        <RaisedGradientButton gradient={actionGradient} child={<span>Save As Image</span>} />
      </button>
    </div>
  );
}

/** The round picture: the grey box until it has loaded. */
function ProfilePicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return url ? <img src={url} alt="" draggable={false} crossOrigin="anonymous" onLoad={() => setLoaded(true)} style={{ opacity: loaded ? 1 : 0 }} /> : null;
}

const countsLook: CountsLook = { row: 'insight-counts', item: 'insight-count', value: 'insight-count-value', label: 'insight-count-label' };
