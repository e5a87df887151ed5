/*
 * Renders the native pull-to-refresh and stands in for the gesture: the tests read the props of
 * the RefreshControl it draws and call its onRefresh by hand. A reload held open by a deferred
 * promise lets them look at the state before and after it settles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { deferred } from '@test/support';
import { AppText } from '@/widgets/text/AppText';

import { PullToRefresh } from './PullToRefresh';

/**
 * Looked up afresh at each call, so the props read after an act are those of the latest render.
 */
function control() {
  return screen.UNSAFE_getByType(RefreshControl);
}

describe('PullToRefresh on phones', () => {
  it('draws the arc red on a white disc', () => {
    render(<PullToRefresh onRefresh={async () => undefined} />);
    expect(control().props).toMatchObject({
      colors: ['#AE0000'],
      progressBackgroundColor: '#FFFFFF',
      tintColor: '#AE0000',
      refreshing: false,
    });
  });

  it('shows its content in the scroll', () => {
    render(
      <PullToRefresh testID="list" onRefresh={async () => undefined}>
        <AppText>Курсы</AppText>
      </PullToRefresh>,
    );
    expect(screen.getByTestId('list')).toHaveTextContent('Курсы');
  });

  it.each([
    ['resolves', true],
    ['rejects', false],
  ])('spins until the reload %s, and runs one reload at a time', async (_, succeeds) => {
    const reload = deferred<void>();
    const onRefresh = jest.fn(() =>
      reload.promise.then(() => {
        // The deferred promise resolves in both cases; the failing one throws here, so the
        // component sees a rejected reload.
        if (!succeeds) throw new Error('offline');
      }),
    );
    render(<PullToRefresh onRefresh={onRefresh} />);
    act(() => {
      control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    act(() => {
      control().props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks and the state update they cause run before the next
    // check.
    await act(async () => reload.resolve());
    expect(control().props.refreshing).toBe(false);
  });

  it('updates nothing once gone when the reload settles late', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = deferred<void>();
    const { unmount } = render(<PullToRefresh onRefresh={() => reload.promise} />);
    act(() => {
      control().props.onRefresh();
    });
    unmount();
    await act(async () => reload.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
