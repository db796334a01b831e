import { addBackListener, backStateChanged, setAppBack } from './backButton';

// The browser's back button, as jsdom's history has it: going back is a task of its own that ends
// in a `popstate`.
function pressBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
}

const onOwnEntry = () => (window.history.state as { appBack?: boolean } | null)?.appBack === true;

describe('the back button in the browser', () => {
  it('listeners take presses newest first; the app’s entry stays on top while one would', async () => {
    const start = window.history.length;
    const taken: string[] = [];
    const removeOld = addBackListener(() => (taken.push('old'), true));
    const removeNew = addBackListener(() => (taken.push('new'), false));
    expect(window.history.length).toBe(start + 1);
    expect(onOwnEntry()).toBe(true);

    await pressBack();
    expect(taken).toEqual(['new', 'old']);
    expect(onOwnEntry()).toBe(true);

    removeNew();
    removeOld();
    const leave = jest.spyOn(window.history, 'back');
    await pressBack();
    expect(taken).toEqual(['new', 'old']);
    // No listener and nowhere to go in the app: on to the page before it.
    expect(leave).toHaveBeenCalledTimes(2);
    leave.mockRestore();
  });

  it('with no listener taking it, the app goes back while it can, and then lets the page go', async () => {
    let depth = 2;
    const goBack = jest.fn(() => void (depth -= 1));
    const remove = setAppBack({ canGoBack: () => depth > 0, goBack });
    backStateChanged();
    expect(onOwnEntry()).toBe(true);

    await pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(onOwnEntry()).toBe(true);
    await pressBack();
    expect(goBack).toHaveBeenCalledTimes(2);
    // Nothing left to go back to: the app's entry is not put back.
    expect(onOwnEntry()).toBe(false);
    remove();
  });
});
