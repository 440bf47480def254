import type { ReactElement } from 'react';

import { openUrl } from '@/app/links';
import { EText } from '@/ui/EText';
import { BUTTON_TEXT_COLOR } from '@/ui/palette';

/** A part of the content of one EText: plain text, or an element that flows inline with it. */
export type Piece = string | ReactElement;

const PLACEHOLDER = /\{(\w+)\}/g;
const LINK = /\[([^\]]+)\]\(([^)]+)\)/g;

/** Splits the text at each match, turning every match into a piece of its own; empty text between them is dropped. */
function splitAt(text: string, pattern: RegExp, pieceFor: (match: RegExpExecArray) => Piece): Piece[] {
  const pieces: Piece[] = [];
  let end = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > end) pieces.push(text.slice(end, match.index));
    pieces.push(pieceFor(match));
    end = match.index + match[0].length;
  }
  if (end < text.length) pieces.push(text.slice(end));
  return pieces;
}

/** Puts the given values in place of "{name}" placeholders; a placeholder without a value stays as written. */
export function expandKeys(text: string, values: Readonly<Record<string, Piece>>): Piece[] {
  return splitAt(text, PLACEHOLDER, ([placeholder, name = '']) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value ?? placeholder;
  });
}

/** Turns each "[label](address)" into a link showing the label; only web addresses open anything. */
export function linkify(text: string): Piece[] {
  return splitAt(text, LINK, ([, label, address]) => (
    <EText accessibilityRole="link" style={{ color: BUTTON_TEXT_COLOR }} onPress={() => openUrl(address)}>
      {label}
    </EText>
  ));
}
