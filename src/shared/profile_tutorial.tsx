/*
 * Renders the shared tutorial panel for finding a profile, with an unnumbered lead line about
 * typing a username before the three numbered steps. The twoNotes flag chooses between two
 * numbered notes, private pages first, and the single hidden-link note.
 */
import { TutorialPanel } from './tutorial_panel';

/** The how-to panel of the screens that take a profile link or username. */
export function ProfileTutorial({ title, twoNotes }: { title: string; twoNotes: boolean }) {
  return (
    <TutorialPanel
      testId="profile-tutorial"
      picture="profile.png"
      title={title}
      steps={[
        'Type a username and search or follow the next steps.',
        '1. Open a page on Instagram.',
        '2. Tap the three dot button and then copy the profile URL.',
        '3. Open Vantelo app and then click on paste and search button.',
      ]}
      notes={
        twoNotes
          ? ['Note 1: This is not work with private pages.', "Note 2: If you don't see the copy link, the profile owner has hidden it."]
          : ["Note: If you don't see the copy link, the profile owner has hidden it."]
      }
    />
  );
}
