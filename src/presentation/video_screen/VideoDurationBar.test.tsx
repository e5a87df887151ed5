/*
 * Checks the six-part duration bar twice: first the arithmetic that splits a position into segment
 * fills, then the widths those fills give on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { segmentFills, VideoDurationBar } from './VideoDurationBar';

describe('segmentFills', () => {
  // With a duration of 60 each segment holds 10. Position 20 fills the second segment exactly and
  // leaves nothing for the third. Position 61 fills all six, and the 1 left over is dropped.
  it.each<{ case: string; position: number; duration: number; fills: number[] }>([
    {
      case: 'a position in the third segment',
      position: 25,
      duration: 60,
      fills: [10, 10, 5, 0, 0, 0],
    },
    {
      case: 'the position at the end',
      position: 60,
      duration: 60,
      fills: [10, 10, 10, 10, 10, 10],
    },
    { case: 'the position at the start', position: 0, duration: 60, fills: [0, 0, 0, 0, 0, 0] },
    {
      case: 'a position on a segment border',
      position: 20,
      duration: 60,
      fills: [10, 10, 0, 0, 0, 0],
    },
    { case: 'a zero duration', position: 5, duration: 0, fills: [0, 0, 0, 0, 0, 0] },
    {
      case: 'a position past a short end',
      position: 61,
      duration: 60,
      fills: [10, 10, 10, 10, 10, 10],
    },
    { case: 'a negative position', position: -1, duration: 60, fills: [0, 0, 0, 0, 0, 0] },
  ])('$case fills $fills', ({ position, duration, fills }) => {
    expect(segmentFills(position, duration)).toEqual(fills);
  });
});

describe('VideoDurationBar', () => {
  // Looks up the white bar, not the segment around it, whose test ID lacks the `Played` ending.
  const played = (index: number) => screen.getByTestId(`videoDurationBarElement${index}Played`);

  it('draws six segments of a sixth of its width, each a dim track with the played share in white', () => {
    // 366 wide: segments of 61, tracks of 55 between 3 of room on each side.
    render(<VideoDurationBar position={25} duration={60} width={366} />);
    expect(screen.getByTestId('videoDurationBar')).toHaveStyle({ width: 366 });
    for (let index = 0; index < 6; index += 1) {
      expect(screen.getByTestId(`videoDurationBarElement${index}`)).toHaveStyle({ width: 61 });
    }
    expect(played(0)).toHaveStyle({ width: 55, height: 4, borderRadius: 6, left: 3 });
    expect(played(1)).toHaveStyle({ width: 55 });
    // Position 25 leaves 5 of 10 for the third segment, so half of the 55 track: 27.5.
    expect(played(2)).toHaveStyle({ width: 27.5 });
    expect(played(3)).toHaveStyle({ width: 0 });
    expect(played(5)).toHaveStyle({ width: 0 });
  });

  it('shows empty tracks, not a division by zero, while the duration is zero', () => {
    // The position is above zero on purpose: it must not show as progress while there is no
    // duration to measure it against.
    render(<VideoDurationBar position={3} duration={0} width={366} />);
    for (let index = 0; index < 6; index += 1) {
      expect(played(index)).toHaveStyle({ width: 0 });
    }
  });
});
