import { fetchCourses, firstPlayableTeaser } from './firstTeaser';

/** One request for the course list, then a plain `<video>` playing its first playable teaser. */
export async function startFirstTeaser(): Promise<void> {
  const url = firstPlayableTeaser(await fetchCourses(window.location.origin + '/'));
  if (url === undefined) return;
  const video = document.createElement('video');
  video.setAttribute('data-testid', 'benchFloorVideo');
  video.playsInline = true;
  video.loop = true;
  video.preload = 'auto';
  Object.assign(video.style, { position: 'fixed', inset: '0', width: '100%', height: '100%' });
  video.src = url;
  document.body.appendChild(video);
  await video.play();
}
