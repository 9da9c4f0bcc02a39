// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigHolder, AppConfigProvider } from '../../app_config';
import { testConfig } from '../../../tests/helpers/test_config';
import { PostModel } from '../../models/post_model';
import { PostTutorial } from '../../shared/post_tutorial';
import { ProfileTutorial } from '../../shared/profile_tutorial';
import { ServicePage, useServiceState } from './service_page';
import { ServiceScreenState } from './service_screen';

/**
 * The smallest screen the page can show: its posts are the result, and its lookup is counted and
 * started but not carried further. The tests set isLoading and the posts by hand to move the page
 * through its stages.
 */
class PageScreen extends ServiceScreenState {
  lookups = 0;
  /**
   * Observable so that a push redraws the page through hasResult; shallow so that the models are
   * stored as they are, not converted.
   */
  readonly posts = observable.array<PostModel>([], { deep: false });
  get hasResult() {
    return this.posts.length > 0;
  }
  /**
   * Empties the array in place, which keeps the page observing the same one.
   */
  protected resetResult() {
    this.posts.clear();
  }
  /**
   * The run that startLookup returns is dropped, so nothing here ends the lookup by itself.
   */
  override async getData() {
    this.lookups += 1;
    this.startLookup();
  }
}

/**
 * Filled by the factory inside Screen, which gives the tests a way to the state that the component
 * creates for itself.
 */
let current: PageScreen | undefined;

/**
 * Not an observer itself. The result callback is called while ServicePage renders, so the posts it
 * reads are tracked there and the item count stays current.
 */
function Screen() {
  const state = useServiceState((config) => (current = new PageScreen(config)));
  return (
    <ServicePage
      state={state}
      title="Download Images & Videos"
      hint="Instagram post link"
      panel={<PostTutorial title="How to download public images, videos and IGTVs?" twoNotes />}
      result={() => <div>{state.posts.length} items</div>}
    />
  );
}

/**
 * The config is made outside the holder's callback, so the object returned to the test is the one
 * the page uses. Rendering runs the factory synchronously, hence current is set by the time it is
 * returned.
 */
function mount() {
  const config = testConfig();
  const view = render(
    <AppConfigProvider holder={new AppConfigHolder(() => config)}>
      <Screen />
    </AppConfigProvider>,
  );
  return { view, state: current!, config };
}

afterEach(cleanup);

describe('the service page', () => {
  it('opens with the title, the empty input, "Paste and search" and the how-to panel', () => {
    mount();
    expect(screen.getByText('Download Images & Videos')).toBeTruthy();
    expect(screen.getByPlaceholderText('Instagram post link')).toBeTruthy();
    expect(screen.getByText('Paste and search')).toBeTruthy();
    expect(screen.getByTestId('post-tutorial')).toBeTruthy();
    // Absence needs the queryBy form, which gives null; getBy would throw.
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it('shows the clear glyph while the input has text; the glyph empties it without a lookup', () => {
    const { state } = mount();
    fireEvent.change(screen.getByPlaceholderText('Instagram post link'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(state.inputController.text).toBe('');
    expect(screen.queryByLabelText('Clear')).toBeNull();
    // Emptying the input is not a search, unlike submitting it empty.
    expect(state.lookups).toBe(0);
  });

  it("puts the spinner in the panel's place while loading and the result view once there is a result", () => {
    const { state } = mount();
    // The event is fired on the input and bubbles up to the form around it, where the submit
    // handler sits.
    fireEvent.submit(screen.getByPlaceholderText('Instagram post link'));
    expect(state.lookups).toBe(1);
    // The button goes as soon as the lookup starts, although isLoading has not been set yet.
    expect(screen.queryByText('Paste and search')).toBeNull();
    // The change comes from outside React, so act is needed to have the redraw finished before the
    // next check.
    act(() => runInAction(() => (state.isLoading = true)));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('post-tutorial')).toBeNull();
    // Both changes belong in one action. Between two separate ones the page would be neither
    // loading nor holding a result, and the how-to panel would come back for a moment.
    act(() =>
      runInAction(() => {
        state.isLoading = false;
        state.posts.push(new PostModel(), new PostModel());
      }),
    );
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(screen.queryByTestId('post-tutorial')).toBeNull();
  });

  it('runs the closing steps when the page goes away', () => {
    const { view, config } = mount();
    view.unmount();
    // The flag lives on the shared config rather than on the page, so it can still be read after
    // the unmount.
    expect(config.bannerDisposed).toBe(true);
  });
});

describe('the how-to panels', () => {
  // With two notes the lines are numbered; a single one is headed plain 'Note:'.
  it.each([
    [true, ['Note 1: This is not work with private posts.', "Note 2: If you don't see the copy link, the post owner has hidden it."]],
    [false, ["Note: If you don't see the copy link, the post owner has hidden it."]],
  ])('PostTutorial with twoNotes %s ends with its notes', (twoNotes, notes) => {
    render(<PostTutorial title="How to copy a public post caption?" twoNotes={twoNotes} />);
    // The paragraphs come in document order, so the comparison also fixes their sequence: four
    // fixed lines, then the notes, six or five in all.
    const lines = [...screen.getByTestId('post-tutorial').querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toEqual([
      'How to copy a public post caption?',
      '1. Open any public post on Instagram.',
      '2. Tap the three dot button and then copy the link.',
      '3. Open Vantelo app and then click on paste and search button.',
      ...notes,
    ]);
  });

  it('ProfileTutorial with one note starts with the username line', () => {
    render(<ProfileTutorial title="How to get instagram ranking?" twoNotes={false} />);
    const lines = [...screen.getByTestId('profile-tutorial').querySelectorAll('p')].map((p) => p.textContent);
    expect(lines[1]).toBe('Type a username and search or follow the next steps.');
    // The prefix matches 'Note:' as well as 'Note 1:', so a list of one entry also proves that no
    // second note is shown.
    expect(lines.filter((line) => line?.startsWith('Note'))).toEqual(["Note: If you don't see the copy link, the profile owner has hidden it."]);
  });
});
