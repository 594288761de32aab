/*
 * Draws a native ad as a card from plain content, without touching the ad SDK. The caller passes
 * in the parts that differ by platform: how an asset is registered, the media view and how the
 * icon is drawn. This lets sdkAds.tsx and webAds.tsx share one layout. Colours and sizes come from
 * nativeTemplateStyle on each render, chosen by the dark flag, and the fixed layout sits in the
 * style sheet.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontFamily } from '@/core/theme/fonts';

import type { NativeAdContent } from './types';

export interface TemplateTextStyle {
  color: string;
  backgroundColor: string;
  bold: boolean;
  size: number;
}

/**
 * The text levels map to the parts of the ad: primary is the headline, secondary the body and
 * tertiary the advertiser.
 */
export interface NativeTemplateStyle {
  cornerRadius: number;
  mainBackground: string;
  callToAction: TemplateTextStyle;
  primary: TemplateTextStyle;
  secondary: TemplateTextStyle;
  tertiary: TemplateTextStyle;
}

/**
 * Lets the card's main background show through behind the headline, body and advertiser.
 */
const TRANSPARENT = 'transparent';

/** The medium template's colours and text sizes for the light or dark theme. */
export function nativeTemplateStyle(dark: boolean): NativeTemplateStyle {
  // Used in the dark theme only, where body and advertiser share it; in the light theme they have
  // separate colours. The call to action looks the same in both.
  const lightGrey = 'rgb(245, 245, 245)';
  return {
    cornerRadius: 12,
    mainBackground: dark ? 'rgb(66, 66, 66)' : '#FFFFFF',
    callToAction: { color: '#FFFFFF', backgroundColor: 'rgb(4, 4, 32)', bold: false, size: 18 },
    primary: {
      color: dark ? '#FFFFFF' : 'rgb(33, 33, 33)',
      backgroundColor: TRANSPARENT,
      bold: true,
      size: 18,
    },
    secondary: {
      color: dark ? lightGrey : 'rgb(84, 110, 122)',
      backgroundColor: TRANSPARENT,
      bold: false,
      size: 16,
    },
    tertiary: {
      color: dark ? lightGrey : 'rgb(96, 125, 139)',
      backgroundColor: TRANSPARENT,
      bold: false,
      size: 14,
    },
  };
}

/**
 * Weight is chosen through the font family, '700' for bold and '400' otherwise; no fontWeight is
 * set.
 */
function textStyle(style: TemplateTextStyle): TextStyle {
  return {
    color: style.color,
    backgroundColor: style.backgroundColor,
    fontSize: style.size,
    fontFamily: fontFamily('Manrope', style.bold ? '700' : '400'),
  };
}

/**
 * Each name here also needs an entry in assetTypes in sdkAds.tsx, which registers the drawn
 * element under it.
 */
export type TemplateAsset = 'headline' | 'body' | 'callToAction' | 'advertiser' | 'icon';

export interface MediumTemplateProps {
  ad: NativeAdContent;
  dark: boolean;
  /**
   * Applied last on the card, so it overrides the template's own background, radius and padding.
   */
  style?: StyleProp<ViewStyle>;
  /** Registers a drawn asset with the SDK (the native build) or returns it as it is. */
  asset: (name: TemplateAsset, element: ReactElement) => ReactElement;
  /** The media view: the SDK's own on native, a plain box elsewhere. */
  media: ReactNode;
  /** Draws the icon; only called when the ad has one. */
  icon: (url: string, size: number) => ReactElement;
}

/**
 * Google's medium template, drawn by us: icon, headline and advertiser on top, the media in the
 * middle, the body and the call to action below.
 */
export function MediumTemplate({ ad, dark, style, asset, media, icon }: MediumTemplateProps) {
  // Icon and advertiser are left out, along with their registration, when null or empty; headline,
  // body and call to action are drawn even if their text is empty. The button's corners take half
  // the card's radius, 12 / 2 = 6.
  const look = nativeTemplateStyle(dark);
  return (
    <View
      testID="native-ad-template"
      style={[
        styles.card,
        { backgroundColor: look.mainBackground, borderRadius: look.cornerRadius },
        style,
      ]}
    >
      <View style={styles.header}>
        {ad.iconUrl ? asset('icon', icon(ad.iconUrl, 40)) : null}
        <View style={styles.titles}>
          {asset(
            'headline',
            <Text numberOfLines={2} style={textStyle(look.primary)}>
              {ad.headline}
            </Text>,
          )}
          {ad.advertiser
            ? asset(
                'advertiser',
                <Text numberOfLines={1} style={textStyle(look.tertiary)}>
                  {ad.advertiser}
                </Text>,
              )
            : null}
        </View>
      </View>
      <View style={styles.media}>{media}</View>
      {asset(
        'body',
        <Text numberOfLines={2} style={[styles.body, textStyle(look.secondary)]}>
          {ad.body}
        </Text>,
      )}
      {asset(
        'callToAction',
        <Text
          numberOfLines={1}
          style={[
            styles.callToAction,
            textStyle(look.callToAction),
            { borderRadius: look.cornerRadius / 2 },
          ]}
        >
          {ad.callToAction}
        </Text>,
      )}
    </View>
  );
}

/**
 * The media box takes the height left over by the header and the texts, but never less than 120.
 * Hidden overflow on the card, media and button clips their content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, padding: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  titles: { flex: 1, marginLeft: 8 },
  media: { flex: 1, minHeight: 120, overflow: 'hidden', borderRadius: 6 },
  body: { marginTop: 8 },
  callToAction: {
    marginTop: 8,
    paddingVertical: 10,
    textAlign: 'center',
    overflow: 'hidden',
  },
});
