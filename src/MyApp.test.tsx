import { render, screen, waitFor } from '@testing-library/react-native';
import { ScreenStackItem as RNSScreen } from 'react-native-screens';
import { Cubit } from '@/cubit/Cubit';
import { CubitScope, cubitFactory } from '@/cubit/CubitProvider';
import { FakeScreenOrientation } from '@/platform/orientation/FakeScreenOrientation';

import { MyApp } from './MyApp';

class ProbeCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('MyApp', () => {
  it('shows the black loading screen, asks for portrait and creates no state holder', async () => {
    const orientation = new FakeScreenOrientation();
    const scope = new CubitScope([cubitFactory(ProbeCubit, () => new ProbeCubit())]);
    render(<MyApp orientation={orientation} scope={scope} />);

    // The root's own loading screen while fonts load, then the home route's, inside the stack.
    await waitFor(() => expect(screen.UNSAFE_queryByType(RNSScreen)).toBeTruthy(), {
      timeout: 5000,
    });
    expect(await screen.findByTestId('loadingScreen')).toHaveStyle({ backgroundColor: 'black' });
    expect(orientation.locks).toContain('portrait');
    expect(orientation.locks).not.toContain('landscape');
    expect(scope.has(ProbeCubit)).toBe(false);
  });
});
