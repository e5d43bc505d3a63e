import type { ReactNode } from 'react';

import type { ConnectionKind } from '../platform/connectivity/types';
import { BaseEmptyView } from './empty_view';

/** The last connectivity state a base screen has seen, in the words the screens compare. */
export type NetworkText = '手机网络' | 'Wifi 网络' | '没有网络';

export const NO_NETWORK_TEXT = '没有网络' satisfies NetworkText;

/** Only mobile data and Wi-Fi count as a network here; anything else reads as none. */
export function networkTextOf(kind: ConnectionKind): NetworkText {
  if (kind === 'mobile') return '手机网络';
  if (kind === 'wifi') return 'Wifi 网络';
  return NO_NETWORK_TEXT;
}

/**
 * What a concrete screen supplies. Each hook is handed the screen's state object, so a
 * hook can switch the title bar or the empty view without reaching for a variable of
 * the component.
 */
// Written as methods: a list's hooks, taking the list state, then still fit where a
// base state's hooks are expected.
export interface BaseStateHooks<S> {
  /** The standard bar's title; read on every build while the standard bar is in use. */
  titleName?(): string;
  /** The content, built on every build while the screen has data. */
  initDefaultBuild?(context: S): ReactNode;
  /**
   * Runs once after the first frame. Given, it replaces the state's own
   * `initDefaultState`; a screen that still wants that one calls it itself.
   */
  initDefaultState?(state: S): void;
  /** Runs once when the screen is removed, before the state's own clean-up. */
  initDefaultDispose?(state: S): void;
}

export interface CustomRouteOptions {
  /** Default true. */
  isVisibleLeftButton?: boolean;
  /** Default true. */
  isVisibleRightButton?: boolean;
}

/**
 * The state object of a base screen: the frame's flags, the custom bar's settings and
 * the network text. A change made through one of its operations rebuilds the screen,
 * as long as the screen is on the stack; once removed it stays quiet.
 */
export class BaseStatefulState {
  /** true: the content; false: the empty view. */
  haveData = true;
  /** true: the standard title bar; false: the custom one. */
  conventionRouteTitle = true;
  customTitle = '';
  rightName = '';
  rightGoWhere: (() => void) | undefined = undefined;
  isVisibleLeftButton = true;
  isVisibleRightButton = true;
  /** Unset until the first connectivity report arrives. */
  networkText: NetworkText | undefined = undefined;

  /** The latest hooks of the screen, handed in on every render. */
  hooks: BaseStateHooks<this> = {};

  /** Counts the changes; lists hand it on so that their rows are redrawn too. */
  revision = 0;

  private rebuildScreen: (() => void) | undefined;

  /** Applies a change and rebuilds the screen. */
  setState(change?: () => void): void {
    change?.();
    this.revision += 1;
    this.rebuildScreen?.();
  }

  isUseConventionRouteTitle(flag: boolean): void {
    this.setState(() => {
      this.conventionRouteTitle = flag;
    });
  }

  customRouteParam(
    title: string,
    rightName: string,
    rightGoWhere: (() => void) | undefined,
    { isVisibleLeftButton = true, isVisibleRightButton = true }: CustomRouteOptions = {},
  ): void {
    this.setState(() => {
      this.customTitle = title;
      this.rightName = rightName;
      this.rightGoWhere = rightGoWhere;
      this.isVisibleLeftButton = isVisibleLeftButton;
      this.isVisibleRightButton = isVisibleRightButton;
    });
  }

  isHaveData(flag: boolean): void {
    this.setState(() => {
      this.haveData = flag;
    });
  }

  /** The screen found the network missing: the empty view, when shown, says so. */
  initiativeNetwork(): void {
    this.setState(() => {
      this.networkText = NO_NETWORK_TEXT;
    });
  }

  /** Whether the empty view reads "无网络" rather than "无数据". */
  get showsNoNetwork(): boolean {
    return this.networkText === NO_NETWORK_TEXT;
  }

  titleName(): string {
    return this.hooks.titleName?.() ?? '';
  }

  initDefaultBuild(context: this): ReactNode {
    return this.hooks.initDefaultBuild?.(context) ?? null;
  }

  /** The content area: the content while the screen has data, the empty view otherwise. */
  isHaveDataBuild(context: this): ReactNode {
    if (this.haveData) return this.initDefaultBuild(context);
    return <BaseEmptyView noNetwork={this.showsNoNetwork} />;
  }

  /** The base does nothing after the first frame; derived states do. */
  initDefaultState(): void {}

  /** The base has nothing to release; derived states may. */
  initDefaultDispose(): void {}

  // ---- lifecycle, driven by the frame ------------------------------------------------

  /** The screen is on the stack: changes rebuild it from now on. */
  attach(rebuild: () => void): void {
    this.rebuildScreen = rebuild;
  }

  /** The first frame has been drawn. */
  runFirstFrame(): void {
    if (this.hooks.initDefaultState) this.hooks.initDefaultState(this);
    else this.initDefaultState();
  }

  /** The screen is leaving: its hook, then the state's own clean-up; no rebuilds after. */
  detach(): void {
    this.rebuildScreen = undefined;
    this.hooks.initDefaultDispose?.(this);
    this.initDefaultDispose();
  }

  /** A connectivity report, applied inside a rebuild. */
  connectivityChanged(kind: ConnectionKind): void {
    this.setState(() => {
      this.networkText = networkTextOf(kind);
    });
  }
}
