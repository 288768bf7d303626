import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { inEnglish } from '../a11y/text_language';
import { useAdsAllowed } from '../consent/ad_consent';
import { log } from '../log/log';
import { BannerAdView, createBannerAd, MEDIUM_RECTANGLE, type BannerAd } from '../platform/ads';
import { useOwnedResource } from '../ui/owned_resource';
import { colours, textSizes } from '../ui/theme';
import { releaseQuietly } from './ad_release';
import { ams } from './admob_service';

/** Requests one banner; a throw from the SDK leaves the slot empty, as a failed load would. */
function requestBanner(slot: number): BannerAd | null {
  log('showads ', slot, ' ');
  const admob = ams();
  const adUnitId = admob.getBannerAdUnitId(slot);
  let banner: BannerAd | null = null;
  try {
    banner = createBannerAd({
      adUnitId,
      size: MEDIUM_RECTANGLE,
      request: {},
      listener: admob.bannerListener,
    });
    // The SDK shows only an ad whose load has started, and each ad in one view only.
    banner.load();
    return banner;
  } catch (failure) {
    releaseQuietly(banner);
    log('Banner Ad failed to load: ', failure);
    return null;
  }
}

/** No banner is requested before the consent step allows ads; the slot keeps its frame meanwhile. */
const requestAllowedBanner = (slot: number | null): BannerAd | null =>
  slot === null ? null : requestBanner(slot);

function BannerSlot({ slot }: { slot: number }): React.ReactElement {
  const allowed = useAdsAllowed();
  const banner = useOwnedResource(allowed ? slot : null, requestAllowedBanner, releaseQuietly);
  const inset = useFrameInset();
  return (
    <View style={[styles.frame, inset]}>
      <View style={styles.column}>
        <Text style={styles.caption} {...inEnglish()}>
          Advertisements
        </Text>
        <View style={styles.adBox} testID="ad-box">
          {banner !== null ? <BannerAdView ad={banner} /> : null}
        </View>
      </View>
    </View>
  );
}

const FRAME_PADDING = 30;

/**
 * The frame's side padding gives way on screens too narrow for it and the 300-wide box (320 wide
 * phones), so that the box, which the ad needs whole, is never cut off.
 */
function useFrameInset(): { paddingHorizontal: number } | undefined {
  const { width } = useWindowDimensions();
  const room = Math.floor((width - MEDIUM_RECTANGLE.width) / 2);
  return room < FRAME_PADDING ? { paddingHorizontal: Math.max(0, room) } : undefined;
}

/** One banner ad slot of the news list; every mount of it requests a new banner. */
export function showAds(slot: number): React.ReactElement {
  return <BannerSlot slot={slot} />;
}

/** The slot's frame, a light grey line along its top. */
const FRAME_COLOUR = '#D3D3D3';

const styles = StyleSheet.create({
  frame: {
    borderTopWidth: 3,
    borderTopColor: FRAME_COLOUR,
    padding: FRAME_PADDING,
    marginBottom: 10,
  },
  column: { alignItems: 'center' },
  caption: { fontSize: textSizes.caption, color: colours.smallText },
  adBox: {
    width: MEDIUM_RECTANGLE.width,
    height: MEDIUM_RECTANGLE.height,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
