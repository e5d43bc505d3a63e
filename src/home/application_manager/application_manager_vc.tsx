import type { ReactNode } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageSource } from '../../common/assets';
import { pushPage, removeRoute } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { reportUncaught } from '../../utils/error_log_handle';
import { Text } from '../../widgets/app_text';
import { DismissKeyboardView } from '../../widgets/dismiss_keyboard_view';
import { _homeIconGridView } from './application_grid';
import type { CommonAppsCallback } from './application_manager_state';
import { HomeApplicationManagerState } from './application_manager_state';
import type { ServiceRecord } from './service_record';

const BLUE = ColorUtils.systemBlueColor();

function TextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(15), color: BLUE })}>
        {text}
      </Text>
    </Pressable>
  );
}

function TitleBar({ left, right }: { left: ReactNode; right?: ReactNode }) {
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.bar, { paddingTop: top, height: top + ScreenUtil.w(54) }]}>
      <View style={styles.barContent}>
        <Text
          style={TextStyleMs.getCommonTextStyle({
            size: ScreenUtil.sp(18),
            color: ColorUtils.getBlackTextColor(),
          })}
        >
          全部应用
        </Text>
        <View style={[styles.side, { left: ScreenUtil.w(16) }]}>{left}</View>
        {right ? <View style={[styles.side, { right: ScreenUtil.w(16) }]}>{right}</View> : null}
      </View>
    </View>
  );
}

function BlockTitle({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <View
      style={[styles.blockTitle, { height: ScreenUtil.w(44), paddingHorizontal: ScreenUtil.w(16) }]}
    >
      <Text
        style={TextStyleMs.getCommonTextStyle({
          size: ScreenUtil.sp(16),
          bold: true,
          color: ColorUtils.getBlackTextColor(),
        })}
      >
        {title}
      </Text>
      {action}
    </View>
  );
}

export interface HomeApplicationManagerVCProps {
  /** The application list of one service group. */
  applicationList: readonly ServiceRecord[];
  /** Called with the saved common apps at each "完成". */
  onChange: CommonAppsCallback;
}

/** The common-apps manager ("全部应用"), a page without a route name. */
export function HomeApplicationManagerVC({
  applicationList,
  onChange,
}: HomeApplicationManagerVCProps) {
  const routeKey = useRoute().key;
  const [state] = useState(() => new HomeApplicationManagerState(applicationList, onChange));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const [searchText, setSearchText] = useState('');
  useEffect(() => {
    state._initSharedPreferences().catch(reportUncaught);
    return () => state.dispose();
  }, [state]);

  const { editing, searching } = state;
  const isCommon = (app: ServiceRecord) => state._judgeContaine(app);
  const onTap = (app: ServiceRecord) => state.onTileTap(app);

  const _buildCommonApplicationView = () => {
    const apps = editing ? state.workingCommon : state.savedCommon;
    return (
      <View style={styles.block}>
        <BlockTitle
          title="常用应用"
          action={editing ? undefined : <TextButton text="管理" onPress={() => state.manage()} />}
        />
        {apps.length > 0
          ? _homeIconGridView({ testID: 'common-apps-grid', apps, editing, isCommon, onTap })
          : null}
      </View>
    );
  };
  const _buildServiceApplicationView = () => (
    <View style={[styles.block, { marginTop: ScreenUtil.w(10) }]}>
      <BlockTitle title="智慧门禁" />
      {_homeIconGridView({
        testID: 'all-apps-grid',
        apps: state.allApps,
        editing,
        isCommon,
        onTap,
      })}
    </View>
  );
  const _buildSearchView = () => (
    <View style={[styles.searchRow, { padding: ScreenUtil.w(12) }]}>
      <TextInput
        accessibilityLabel="搜索应用"
        placeholder="请输入应用名称"
        placeholderTextColor={ColorUtils.getHintTextColor()}
        value={searchText}
        onChangeText={setSearchText}
        // Typing alone does not search; the keyboard's action key does.
        onSubmitEditing={(e) => state._operationSearchApplicationList(e.nativeEvent.text)}
        returnKeyType="search"
        multiline={false}
        allowFontScaling={false}
        style={[
          styles.search,
          TextStyleMs.getCommonTextStyle({
            size: ScreenUtil.sp(14),
            color: ColorUtils.getBlackTextColor(),
          }),
          {
            height: ScreenUtil.w(36),
            borderRadius: ScreenUtil.w(18),
            paddingHorizontal: ScreenUtil.w(14),
          },
        ]}
      />
    </View>
  );
  const _buildNormalView = () => (
    <>
      {_buildSearchView()}
      {searching ? (
        <View style={styles.block}>
          {_homeIconGridView({
            testID: 'search-results-grid',
            apps: state.searchResults,
            editing: false,
            isCommon,
            onTap,
          })}
        </View>
      ) : (
        <>
          {_buildCommonApplicationView()}
          {_buildServiceApplicationView()}
        </>
      )}
    </>
  );
  const _buildEditView = () => (
    <>
      {_buildCommonApplicationView()}
      {_buildServiceApplicationView()}
    </>
  );

  return (
    <View style={styles.page}>
      <TitleBar
        left={
          editing ? (
            <TextButton text="取消" onPress={() => state.cancel()} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => removeRoute(routeKey)}
              style={{ padding: ScreenUtil.w(10) }}
            >
              <Image
                source={imageSource('imgs/arrow_left_bg_01.png')}
                style={{ width: ScreenUtil.w(10), height: ScreenUtil.w(10) }}
                resizeMode="contain"
              />
            </Pressable>
          )
        }
        right={editing ? <TextButton text="完成" onPress={() => state.done()} /> : undefined}
      />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {/* A tap on no control takes the focus from the search field. */}
        <DismissKeyboardView>{editing ? _buildEditView() : _buildNormalView()}</DismissKeyboardView>
      </ScrollView>
    </View>
  );
}

/**
 * Opens the common-apps manager for a group's application list. `onChange` receives the
 * saved common apps at each "完成"; the list it gets is its own to keep.
 */
export function pushHomeApplicationManagerVC(
  applicationList: readonly ServiceRecord[],
  onChange: CommonAppsCallback,
): Promise<unknown> {
  return pushPage(() => (
    <HomeApplicationManagerVC applicationList={applicationList} onChange={onChange} />
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.getLineAndGreyBgColor() },
  bar: { width: '100%', backgroundColor: '#FFFFFF' },
  barContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  block: { backgroundColor: '#FFFFFF' },
  blockTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  searchRow: { backgroundColor: '#FFFFFF' },
  search: { backgroundColor: ColorUtils.backgroundColor(), paddingVertical: 0 },
});
