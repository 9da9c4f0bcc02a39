import { routeRuleAnimation } from '../../shared/custom_page_route';
import { takeOff } from '../../shared/hero';
import { navigator } from '../../shared/navigator';

export const imageViewerPath = '/viewer/image';
export const videoViewerPath = '/viewer/video';

export interface VideoViewerFields {
  imageUrl: string;
  videoUrl: string;
  width: number;
  height: number;
  isIgtv: boolean;
}

/** Opens the full-screen picture over the page on show, flying from the card tagged "imageHero". */
export function openImageViewer(imageUrl: string): void {
  takeOff('imageHero');
  navigator().push(`${imageViewerPath}?${new URLSearchParams({ imageUrl })}`, routeRuleAnimation());
}

/** Opens the video page over the page on show, flying from the card tagged "videoHero". */
export function openVideoViewer(fields: VideoViewerFields): void {
  takeOff('videoHero');
  const query = new URLSearchParams({
    imageUrl: fields.imageUrl,
    videoUrl: fields.videoUrl,
    width: String(fields.width),
    height: String(fields.height),
    isIgtv: String(fields.isIgtv),
  });
  navigator().push(`${videoViewerPath}?${query}`, routeRuleAnimation());
}

/** The viewers' fields as the page's address carries them. */
export function viewerFields(search: string): VideoViewerFields {
  const query = new URLSearchParams(search);
  const integer = (name: string) => {
    const value = Number.parseInt(query.get(name) ?? '', 10);
    return Number.isFinite(value) ? value : 0;
  };
  return {
    imageUrl: query.get('imageUrl') ?? '',
    videoUrl: query.get('videoUrl') ?? '',
    width: integer('width'),
    height: integer('height'),
    isIgtv: query.get('isIgtv') === 'true',
  };
}
