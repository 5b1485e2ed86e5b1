import {
  deleteActivity,
  readActivity,
  readDevelopers,
  updateActivity,
  type Activity,
  type ActivityLink,
  type ActivityPlace,
} from '../../shell/api/activities';
import { fetchContent, fetchFile, openLink } from '../../shell/api/content';
import { readEnrolment } from '../../shell/api/enrolments';
import { pathOf } from '../../shell/api/paths';
import { failureMessage } from '../../shell/api/reply';
import { controllerTransport, type Transport } from '../../shell/api/transport';
import { Superseded, type AppController } from '../../shell/core/controller';
import { Role } from '../../shell/core/enums';
import { listen } from '../../shell/core/events';
import { openDialog, openModal, preloaded } from '../../shell/core/flows';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import { saveFile } from '../../shell/core/save-file';
import type { ContentView } from './content-view';
import { editForm } from './flows';
import { contentKind, type ContentKind, type ContentWord } from './kinds';
import './chat-info';
import './conference-info';
import './downloadable-info';
import './page-info';
import './pdf-info';
import './reference-info';
import './slide-info';
import './video-info';

/**
 * The viewer of a kind's content, built before the screen is shown; none for most kinds.
 * Content that cannot be had is left out and its failure handed to `failed`.
 */
type ViewerBuilder = (
  activity: Activity,
  ctrl: AppController,
  failed: (failure: unknown) => void,
) => Promise<Element | undefined>;

/**
 * The bytes behind an address, or none when they cannot be had: the viewer then stays empty,
 * so a developer still reaches the screen's tools, and the failure goes to `failed`.
 */
async function contentOf(
  address: unknown,
  ctrl: AppController,
  failed: (failure: unknown) => void,
): Promise<Blob | undefined> {
  try {
    return await ctrl.guard(fetchContent(address));
  } catch (failure) {
    if (failure instanceof Superseded) throw failure;
    failed(failure);
    return undefined;
  }
}

const VIEWERS: Partial<Record<ContentWord, ViewerBuilder>> = {
  async video(activity) {
    await import('../viewers/hls-video-player');
    const player = document.createElement('hls-video-player');
    player.src = activity.linkUrl ?? '';
    player.name = activity.activityName;
    return player;
  },
  async pdf(activity, ctrl, failed) {
    const [, blob] = await Promise.all([
      import('../viewers/pdf-reader'),
      contentOf(activity.linkUrl, ctrl, failed),
    ]);
    const reader = document.createElement('pdf-reader');
    reader.name = activity.activityName;
    reader.type = activity.activityType;
    reader.blob = blob;
    return reader;
  },
  async slide(activity, ctrl, failed) {
    const loading = import('../viewers/slide-viewer');
    // One image after the other, in the deck's order.
    const blobs: Blob[] = [];
    for (const link of activity.activityUrls ?? []) {
      const blob = await contentOf(link.linkUrl, ctrl, failed);
      if (blob) blobs.push(blob);
    }
    await loading;
    const viewer = document.createElement('slide-viewer');
    viewer.name = activity.activityName;
    viewer.type = activity.activityType;
    viewer.blobs = blobs;
    return viewer;
  },
};

/** Where the activity of a view lives: the ids its screen keeps in its data attributes. */
function placeOf(view: HTMLElement, kind: ContentKind): ActivityPlace & { courseId: string } {
  return {
    courseId: view.dataset.courseId ?? '',
    sectionId: view.dataset.sectionId ?? '',
    kinds: kind.kinds,
  };
}

/**
 * On "edit": the course's developers load (outside the busy indicator; a failure opens
 * nothing), then the kind's form opens in a modal with the stored activity. Its "submit"
 * saves inside `Loading` and shows the screen again.
 */
function editActivity(ctrl: AppController, service: Transport, kind: ContentKind) {
  return (event: CustomEvent<Activity>) => {
    const view = event.currentTarget as ContentView;
    const place = placeOf(view, kind);
    const activity = event.detail;
    preloaded(ctrl, readDevelopers(service, place.courseId), (developers) =>
      openModal(ctrl, kind.editTitle, editForm(kind, activity, developers), async (record) => {
        await updateActivity(service, place, record);
        ctrl.Update();
      }),
    );
  };
}

/** On "delete": asks first; "Accept" deletes inside `Loading` and goes to the course page. */
function deleteFlow(ctrl: AppController, service: Transport, kind: ContentKind) {
  return (event: CustomEvent<Activity>) => {
    const place = placeOf(event.currentTarget as ContentView, kind);
    const activity = event.detail;
    openDialog(
      ctrl,
      kind.deleteTitle,
      `Are you sure you wish to delete ${activity.activityName}?`,
      async () => {
        await deleteActivity(service, place, activity.activityId);
        ctrl.Navigate(pathOf`/courses/${place.courseId}/defaults`);
      },
    );
  };
}

/**
 * On "download": fetches the file and saves it under the link's name. Nothing is reported,
 * and nothing is saved when the file cannot be had (an error page is never saved). A link
 * chosen again while its file is still coming starts nothing: one fetch, one saved file.
 */
export function downloadFile() {
  const running = new Set<string>();
  return (event: CustomEvent<ActivityLink>): void => {
    const { linkName, linkUrl } = event.detail;
    const key = JSON.stringify([linkName, linkUrl]);
    if (running.has(key)) return;
    running.add(key);
    fetchFile(linkUrl)
      .then((file) => saveFile(file, linkName))
      .catch(() => undefined)
      .finally(() => running.delete(key));
  };
}

/** On "follow": opens the address in a window of its own; the client stays where it is. */
export function followLink() {
  return (event: CustomEvent<string>): void => openLink(event.detail);
}

/**
 * The screen of one content activity: the account's enrolment and the activity together,
 * then the kind's content (a PDF's document, a deck's images one after the other), then the
 * view with the developer's tools for the course's developers. All inside `Loading`. Content
 * that cannot be reached leaves its viewer empty and its failure in the error notice.
 */
function contentActivityRoute(word: ContentWord) {
  const kind = contentKind(word);
  return (ctrl: AppController) => {
    const service = controllerTransport(ctrl);
    const edit = editActivity(ctrl, service, kind);
    const remove = deleteFlow(ctrl, service, kind);
    const follow = followLink();
    const download = downloadFile();
    return (params: RouteParams) =>
      ctrl.Loading(async () => {
        const courseId = getRouteParam('courseId', params);
        const sectionId = getRouteParam('sectionId', params);
        const activityId = getRouteParam('activityId', params);
        const place = { courseId, sectionId, kinds: kind.kinds };
        const [enrolment, activity] = await Promise.all([
          readEnrolment(service, courseId),
          readActivity(service, place, activityId),
        ]);
        // The first content that could not be had is reported once the screen shows.
        let unreachable: { failure: unknown } | undefined;
        const viewer = await VIEWERS[word]?.(activity, ctrl, (failure) => {
          unreachable ??= { failure };
        });

        const view = document.createElement(kind.view) as ContentView;
        view.admin = enrolment?.roleId === Role.Developer;
        (view as unknown as Record<string, unknown>)[word] = activity;
        Object.assign(view.dataset, { courseId, sectionId });
        listen(view, 'edit', edit);
        listen(view, 'delete', remove);
        if (word === 'downloadable') listen(view, 'download', download);
        if (word === 'chat' || word === 'conference' || word === 'reference') {
          listen(view, 'follow', follow);
        }
        if (viewer) view.append(viewer);
        ctrl.Render([view], true);
        if (unreachable) ctrl.Alert(failureMessage(unreachable.failure));
      });
  };
}

export const videoActivityRoute = contentActivityRoute('video');
export const pdfActivityRoute = contentActivityRoute('pdf');
export const slideActivityRoute = contentActivityRoute('slide');
export const downloadableActivityRoute = contentActivityRoute('downloadable');
export const pageActivityRoute = contentActivityRoute('page');
export const chatActivityRoute = contentActivityRoute('chat');
export const conferenceActivityRoute = contentActivityRoute('conference');
export const referenceActivityRoute = contentActivityRoute('reference');
