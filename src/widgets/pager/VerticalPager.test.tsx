import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagerController } from './PagerController';
import { VerticalPager } from './VerticalPager';

describe('VerticalPager', () => {
  it('builds the page it opens on before the pages around it, then mounts all three', () => {
    const built: number[] = [];
    render(
      <VerticalPager
        controller={new PagerController(3)}
        renderPage={(page) => {
          built.push(page);
          return <Text>{`page ${page}`}</Text>;
        }}
      />,
    );
    // The first build is the page on screen alone: its neighbours never hold up its first frame.
    expect(built[0]).toBe(3);
    expect(built.indexOf(2)).toBeGreaterThan(0);
    for (const page of [2, 3, 4]) {
      expect(screen.getByTestId(`pagerPage.${page}`, { includeHiddenElements: true })).toBeTruthy();
    }
  });
});
