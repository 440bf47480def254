/*
 * Renders a panel under a partial override and checks the style that reaches the host view.
 */
import { render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { EText } from '@/ui/EText';
import { Panel } from '@/ui/Panel';
import { renderedRoots, styleOf } from '@test/hostTree';

// A font scale of 1 makes 1 rem 16, so the kept defaults come out as rem(0.25) = 4 and rem(0.5) =
// 8.
beforeAll(() => Dimensions.set({ window: { width: 400, height: 800, scale: 3, fontScale: 1 } }));

describe('Panel', () => {
  it("gives way to the caller's style and keeps its own where the caller says nothing", () => {
    render(
      <Panel style={{ flexDirection: 'column', backgroundColor: 'black', paddingHorizontal: 2 }}>
        <EText>text</EText>
      </Panel>,
    );
    expect(styleOf(renderedRoots()[0])).toMatchObject({
      flexDirection: 'column',
      backgroundColor: 'black',
      paddingHorizontal: 2,
      paddingVertical: 4,
      borderRadius: 8,
      alignItems: 'center',
    });
  });
});
