// The service screens' routes, one table for the router and the home cards: each screen's
// path and the loading of its code, which stays off the start path.
import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '../shared/lazy_screen';
import { highlightStoriesPath } from './service/highlight_stories_address';

/** A service screen's address and its code, loaded on first use or ahead with `preload()`. */
export interface ServiceRoute extends LazyScreen<object> {
  path: string;
}

function route(path: string, load: () => Promise<ComponentType>): ServiceRoute {
  return { path, ...lazyScreen(load) };
}

export type ServiceName = 'downloadImages' | 'downloadStory' | 'downloadHighlight' | 'downloadProfile' | 'topNine' | 'ranking' | 'caption' | 'engagement';

/** Every service screen by the home card that opens it. */
export const serviceRoutes: Record<ServiceName, ServiceRoute> = {
  downloadImages: route('/download-image', () => import('./service/download_image').then((m) => m.DownloadImage)),
  downloadStory: route('/download-story', () => import('./service/download_story').then((m) => m.DownloadStory)),
  downloadHighlight: route('/download-highlight', () => import('./service/download_highlight').then((m) => m.DownloadHighlight)),
  downloadProfile: route('/download-profile', () => import('./service/download_profile').then((m) => m.DownloadProfile)),
  topNine: route('/top-nine', () => import('./service/top_nine').then((m) => m.TopNine)),
  ranking: route('/instagram-ranking', () => import('./service/instagram_ranking').then((m) => m.InstagramRanking)),
  caption: route('/copy-caption', () => import('./service/copy_caption').then((m) => m.CopyCaption)),
  engagement: route('/engagement-rate', () => import('./service/engagement_rate').then((m) => m.EngagementRate)),
};

/** Download Highlight Stories, opened from a highlight's cover; its address carries the highlight. */
export const highlightStoriesRoute: ServiceRoute = route(highlightStoriesPath, () =>
  import('./service/download_highlight_story').then((m) => m.DownloadHighlightStory),
);
