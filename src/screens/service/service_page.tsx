import './service_page.css';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useAppConfig, type AppConfig } from '../../app_config';
import { ActivitySpinner } from '../../shared/activity_spinner';
import { argb } from '../../shared/colors';
import type { Glyph } from '../../models/glyph';
import { MaterialGlyph } from '../../shared/material_glyph';
import { SnackBarHost, type ScaffoldKey } from '../../shared/message';
import { navigator } from '../../shared/navigator';
import { assetImage } from '../../shared/assets';
import { ScreenPage } from '../../shared/screen_page';
import { aboveBottomBar } from '../../shared/screen_size';
import { useScreenState } from '../../shared/screen_state';
import { ProfileTutorial } from '../../shared/profile_tutorial';
import { TextField } from '../../shared/text_field';
import type { ServiceScreenState } from './service_screen';

/** The glyph at the start of the input: the photo site's mark (post links) or a user (profiles). */
export const instagramGlyph: Glyph = { style: 'brands', code: 0xf16d };
export const userGlyph: Glyph = { style: 'solid', code: 0xf406 };

/**
 * Makes a screen's state once, with the one config, and runs its opening steps when the page
 * is put up and its closing steps when the page leaves the navigation stack.
 */
export function useServiceState<S extends ServiceScreenState>(create: (config: AppConfig) => S): S {
  const config = useAppConfig();
  return useScreenState(() => create(config));
}

export interface ServicePageProps {
  state: ServiceScreenState;
  title: string;
  hint: string;
  /** The glyph before the input's text; the post screens' default is the photo site's mark. */
  inputGlyph?: { glyph: Glyph; size: number };
  /** The how-to panel shown while there is neither a lookup running nor a result. */
  panel: ReactNode;
  /** The result view, built only while a result exists; a screen whose view is still to come has none. */
  result?: () => ReactNode;
  /** Keep 60 px free at the bottom while a result shows and banners are in use. */
  bottomMargin?: boolean;
  inputEnabled?: boolean;
}

/** A service screen's page: title bar, background, input, "Paste and search", status area, result. */
export const ServicePage = observer(function ServicePage(props: ServicePageProps) {
  const { state } = props;
  const { config } = state;
  const hasResult = state.hasResult;
  // Every rebuild with a result asks for the banner again, as long as banners are in use.
  useEffect(() => state.applyBannerRule());
  const margin = props.bottomMargin && hasResult && !config.bannerDisposed ? 60 : 0;
  return (
    <ServiceFrame title={props.title} scaffoldKey={state.scaffoldKey} paddingBottom={margin}>
      <ServiceInput state={state} hint={props.hint} glyph={props.inputGlyph ?? { glyph: instagramGlyph, size: 21 }} enabled={props.inputEnabled ?? true} />
      <div style={{ height: 15, flex: 'none' }} />
      {state.showPasteButton ? <PasteButton onTap={() => void state.paste()} /> : null}
      {state.isLoading ? <LookupSpinner color={config.secondaryColor} /> : !hasResult ? props.panel : null}
      {hasResult && props.result ? props.result() : null}
    </ServiceFrame>
  );
});

/**
 * The page of a service screen around its body: the background, the title bar over the top
 * 90 of the body column, the side margins and the snack bar of `scaffoldKey`.
 */
export function ServiceFrame(props: { title: string; scaffoldKey: ScaffoldKey; paddingBottom?: number; children: ReactNode }) {
  const background = assetImage('bg.png');
  return (
    // The frame ends above the phone's bottom bar, and the bottom margin stands on that bar.
    <ScreenPage className="service-screen" style={{ background: argb(0xfffff4f8), paddingBottom: aboveBottomBar(props.paddingBottom ?? 0) }}>
      <div className="service-screen-frame" style={{ backgroundColor: argb(0xfffff4f8), backgroundImage: `url("${background}"), url("${background}")` }}>
        <ServiceTitleBar title={props.title} />
        <div className="service-screen-column">
          <div style={{ height: 90, flex: 'none' }} />
          {props.children}
        </div>
      </div>
      <SnackBarHost scaffoldKey={props.scaffoldKey} />
    </ScreenPage>
  );
}

export interface ProfilePageProps extends Omit<ServicePageProps, 'hint' | 'inputGlyph' | 'panel'> {
  /** The how-to panel's heading. */
  tutorialTitle: string;
  twoNotes: boolean;
}

/** The page of a screen that starts from a profile link or username: the service page with the user glyph and the profile how-to. */
export function ProfilePage({ tutorialTitle, twoNotes, ...page }: ProfilePageProps) {
  return (
    <ServicePage
      {...page}
      hint="Instagram profile URL/username"
      inputGlyph={{ glyph: userGlyph, size: 16 }}
      panel={<ProfileTutorial title={tutorialTitle} twoNotes={twoNotes} />}
    />
  );
}

/** The transparent title bar with the white back arrow and the centred title. */
export function ServiceTitleBar({ title }: { title: string }) {
  return (
    <div className="service-title-bar">
      <button type="button" className="service-back" aria-label="Back" onClick={() => navigator().back()}>
        <MaterialGlyph code={0xe5c4} size={24} color="#ffffff" />
      </button>
      <h1 className="service-title">{title}</h1>
    </div>
  );
}

/** The link or username input: one line, URL keyboard with a search key, no corrections. */
export const ServiceInput = observer(function ServiceInput(props: {
  state: ServiceScreenState;
  hint: string;
  glyph: { glyph: Glyph; size: number };
  enabled: boolean;
}) {
  const { state } = props;
  return (
    <TextField
      className="service-input"
      controller={state.inputController}
      hint={props.hint}
      glyph={{ ...props.glyph, margin: '0 12px 0 14px' }}
      caretColor={state.config.primaryColor}
      showClear={!state.isInputEmpty}
      clear={{ label: 'Clear', size: 21, className: 'service-clear' }}
      formStyle={{ flex: 1, minWidth: 0, display: 'flex' }}
      enabled={props.enabled}
      onSubmit={() => state.submit()}
      onClear={() => state.clear()}
    />
  );
});

export function PasteButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="paste-button" onClick={onTap}>
      Paste and search
    </button>
  );
}

/** The lookup's spinner, centred in the height left, fading in while it rises. */
export function LookupSpinner({ color }: { color: number }) {
  return (
    <div className="lookup-spinner">
      <div className="fade-rise" style={{ '--rise': '3px', '--rise-time': '800ms' } as CSSProperties}>
        <ActivitySpinner color={color} />
      </div>
    </div>
  );
}
