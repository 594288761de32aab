/*
 * Draws an SVG from markup or from an address, in a box sized by the same rule as the other body
 * pictures. The size comes from the markup's root tag unless the caller gives a full pair, and
 * imageBoxSize then fits it to the body's width. With no source, or after a drawing error, the
 * failed-picture box takes its place.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { SvgUri, SvgXml } from 'react-native-svg';

import { FAILED_HEIGHT, FailedPicture, imageBoxSize } from './HtmlImage';

export interface HtmlSvgProps {
  xml?: string;
  uri?: string;
  maxWidth: number;
  width?: number;
  height?: number;
}

/** The declared size of an SVG document: its width and height, else its view box. */
export function svgDeclaredSize(xml: string): { width?: number; height?: number } {
  // Only the opening tag is searched, so the width of an inner rect is not taken for the picture's
  // own.
  const root = /<svg\b[^>]*>/i.exec(xml)?.[0] ?? '';
  const read = (name: string) => {
    // The leading white space keeps stroke-width from matching as width; "100%" does not match and
    // counts as absent.
    const value = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([\\d.]+)(?:px)?\\s*["']`, 'i').exec(root);
    return value?.[1] === undefined ? undefined : Number(value[1]);
  };
  const width = read('width');
  const height = read('height');
  if (width !== undefined && height !== undefined) return { width, height };
  const box =
    /\sviewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*["']/i.exec(root);
  return box?.[1] && box[2] ? { width: Number(box[1]), height: Number(box[2]) } : {};
}

/** An SVG picture from post HTML: inline markup, a data URI or an .svg address. */
export function HtmlSvg({ xml, uri, maxWidth, width, height }: HtmlSvgProps) {
  const [failed, setFailed] = useState(false);
  const declared =
    xml !== undefined
      ? { ...svgDeclaredSize(xml), ...definedSize(width, height) }
      : { width, height };
  const box = imageBoxSize(maxWidth, declared);
  if (failed || (xml === undefined && uri === undefined)) {
    return <FailedPicture width={box.width} height={FAILED_HEIGHT} />;
  }
  return (
    <View testID="html-svg" style={{ width: box.width, height: box.height }}>
      {xml !== undefined ? (
        <SvgXml xml={xml} width="100%" height="100%" onError={() => setFailed(true)} />
      ) : (
        <SvgUri uri={uri ?? null} width="100%" height="100%" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

/**
 * Half a pair gives an empty object, so spreading it leaves the size read from the markup
 * untouched.
 */
function definedSize(width?: number, height?: number): { width?: number; height?: number } {
  return width !== undefined && height !== undefined ? { width, height } : {};
}
