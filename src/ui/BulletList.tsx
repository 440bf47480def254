import { View } from 'react-native';

import { EText } from '@/ui/EText';
import type { IconType } from '@/ui/icons/icon';
import { useScreen } from '@/ui/screen';

/** A bullet, a short text such as "✅" or an icon, and its line of text. */
export type BulletItem = readonly [bullet: string | IconType, line: string];

export interface BulletListProps {
  items: readonly BulletItem[];
}

/** Bulleted lines in one block centred in its parent; every line starts at the same place. */
export function BulletList({ items }: BulletListProps) {
  const { rem, vw } = useScreen();
  const bulletBox = { width: rem(2), alignItems: 'center', justifyContent: 'center' } as const;
  const row = { flexDirection: 'row', alignItems: 'flex-start', columnGap: rem(0.5), maxWidth: '100%' } as const;
  return (
    <View style={{ alignSelf: 'center', maxWidth: '100%' }}>
      {items.map(([Bullet, line], index) => (
        <View key={index} style={row}>
          {typeof Bullet === 'string' ? (
            <View style={bulletBox}>
              <EText>{Bullet}</EText>
            </View>
          ) : (
            <Bullet style={bulletBox} />
          )}
          <EText style={{ flexShrink: 1, maxWidth: Math.min(rem(30), vw(75)) }}>{line}</EText>
        </View>
      ))}
    </View>
  );
}
