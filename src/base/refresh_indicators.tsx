import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TextStyleMs } from '../common/text_style_ms';
import { Text } from '../widgets/app_text';
import { ArrowDownIcon, RefreshIcon, TickIcon } from './list_icons';

/** The pull-down indicator: pulled, pulled far enough to refresh on release, refreshing, done. */
export type PullPhase = 'idle' | 'armed' | 'refreshing' | 'completed';

/** The pull-up indicator. */
export type LoadMorePhase = 'idle' | 'loading' | 'noMore';

/** Points, not design units: the indicators keep their size on every screen. */
export const PULL_HEADER_HEIGHT = 45;
export const LOAD_MORE_FOOTER_HEIGHT = 60;
const LOAD_MORE_CONTENT_HEIGHT = 55;
export const COMPLETED_SHOWN_MS = 600;

/** A pulled list moves half as far as the finger or pointer. */
export const PULL_RESISTANCE = 0.5;

/** The indicator while the list is pulled down by `pulled` points: armed from 45 on. */
export function draggedPhase(pulled: number): PullPhase | undefined {
  if (pulled <= 0) return undefined;
  return pulled >= PULL_HEADER_HEIGHT ? 'armed' : 'idle';
}

const GREY = '#9E9E9E';
const ICON_SIZE = 18;

const PULL_TEXTS: Record<PullPhase, string> = {
  idle: '下拉刷新',
  armed: '松开即可刷新',
  refreshing: '正在刷新...',
  completed: '刷新完成',
};

function PullIcon({ phase }: { phase: PullPhase }) {
  switch (phase) {
    case 'idle':
      return <ArrowDownIcon size={ICON_SIZE} color={GREY} />;
    case 'armed':
      return <RefreshIcon size={ICON_SIZE} color={GREY} />;
    case 'refreshing':
      return <ActivityIndicator size="small" color={GREY} />;
    case 'completed':
      return <TickIcon size={ICON_SIZE} color={GREY} />;
  }
}

const greyText = () => TextStyleMs.getCommonTextStyle({ color: GREY });

/** The pull-down indicator's content, 45 points high, anchored to its bottom edge. */
export function PullHeaderView({ phase }: { phase: PullPhase }) {
  return (
    <View style={styles.header} accessibilityLiveRegion="polite">
      <PullIcon phase={phase} />
      <Text style={[greyText(), styles.headerText]}>{PULL_TEXTS[phase]}</Text>
    </View>
  );
}

/** The pull-up indicator, shown below the rows while pulling up is on. */
export function LoadMoreFooter({ phase }: { phase: LoadMorePhase }) {
  return (
    <View style={styles.footer}>
      <View style={styles.footerContent}>
        {phase === 'loading' ? (
          <ActivityIndicator size="small" color={GREY} accessibilityLabel="正在加载" />
        ) : (
          <Text style={greyText()}>{phase === 'idle' ? '上拉加载更多' : '已经到底了'}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The pull-down indicator's phase while it is not being dragged: "refreshing" while a
 * refresh runs, "completed" for 600 ms after it ends (whatever its outcome), otherwise
 * none.
 */
export function useRefreshPhase(refreshing: boolean): 'refreshing' | 'completed' | undefined {
  const [completed, setCompleted] = useState(false);
  const wasRefreshing = useRef(refreshing);
  useEffect(() => {
    if (refreshing) {
      wasRefreshing.current = true;
      setCompleted(false);
      return;
    }
    if (!wasRefreshing.current) return;
    wasRefreshing.current = false;
    setCompleted(true);
    const timer = setTimeout(() => setCompleted(false), COMPLETED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);
  if (refreshing) return 'refreshing';
  return completed ? 'completed' : undefined;
}

const styles = StyleSheet.create({
  header: {
    height: PULL_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { marginLeft: 15 },
  // A fixed height in every phase: a list whose length changed would ask for the
  // next page again.
  footer: { height: LOAD_MORE_FOOTER_HEIGHT, justifyContent: 'center' },
  footerContent: {
    height: LOAD_MORE_CONTENT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
