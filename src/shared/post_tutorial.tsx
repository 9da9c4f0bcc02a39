/*
 * Renders the shared tutorial panel with fixed steps for copying a post link. With twoNotes set,
 * the notes are numbered and begin with the one on private posts; otherwise only the hidden-link
 * note appears, without a number.
 */
import { TutorialPanel } from './tutorial_panel';

/** The how-to panel of the screens that take a post link. */
export function PostTutorial({ title, twoNotes }: { title: string; twoNotes: boolean }) {
  return (
    <TutorialPanel
      testId="post-tutorial"
      picture="post.png"
      title={title}
      steps={[
        '1. Open any public post on Instagram.',
        '2. Tap the three dot button and then copy the link.',
        '3. Open Vantelo app and then click on paste and search button.',
      ]}
      notes={
        twoNotes
          ? ['Note 1: This is not work with private posts.', "Note 2: If you don't see the copy link, the post owner has hidden it."]
          : ["Note: If you don't see the copy link, the post owner has hidden it."]
      }
    />
  );
}
