/*
 * Draws a text bullet and an icon bullet side by side in one list and compares their layout on a
 * window of known size.
 */
import { render, screen } from '@testing-library/react-native';
import { childViews, renderedRoots, styleOf } from '@test/hostTree';
import { Dimensions } from 'react-native';

import { BulletList } from '@/ui/BulletList';
import { ShowActionsIcon } from '@/ui/icons/icons';

it('puts text and icon bullets in boxes of the same width, lines capped in width', () => {
  // The expected numbers follow from this width: 75 per cent of 400 is 300.
  Dimensions.set({ window: { width: 400, height: 800, scale: 3, fontScale: 1 } });
  render(
    <BulletList
      items={[
        ['✅', 'this app has no ads or ad tracking'],
        [ShowActionsIcon, 'more actions'],
      ]}
    />,
  );
  const rows = childViews(renderedRoots()[0]);
  const bulletWidths = rows.map((row) => styleOf(childViews(row)[0]).width);
  // Two rem at 16 each; equal boxes make both lines start at the same place.
  expect(bulletWidths).toEqual([32, 32]);
  // The smaller of 30 rem (480) and 75 per cent of the width (300).
  expect(screen.getByText('more actions')).toHaveStyle({ maxWidth: 300 });
});
