/*
 * Lists the notices of one place under a bar that opens the filter sheet. The area code arrives as
 * a route argument and is kept in a ref; the first request asks for all notices, and each later
 * choice in the sheet sends a new request with its status. A successful answer replaces the list
 * and decides between list and empty picture, while a failed one only shows a toast. Pressing a
 * notice opens its article in the web view.
 */
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import type { BaseStatefulState } from '../../base/base_stateful_state';
import { BaseScreen, useBaseState } from '../../base/base_screen';
import { EmptyPicture } from '../../base/empty_view';
import type { AreacodeArgumentsBean } from '../../bean/areacode_arguments_bean';
import { imageSource } from '../../common/assets';
import { Global } from '../../common/global_init';
import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { TimeUtils } from '../../utils/time_utils';
import { Text } from '../../widgets/app_text';
import { showNoticeFilterSheet } from './announcement_filter_sheet';
import type { Notice, NoticeStatus } from './requests';
import { noticeLink, noticeTimeText, requestNotices } from './requests';

/**
 * The row has a fixed height, so title and content are cut to one line each. The title takes the
 * width the time leaves over; a notice without a creation time gets an empty text there.
 */
function NoticeRow({ notice }: { notice: Notice }) {
  return (
    <View style={[styles.row, { height: ScreenUtil.h(75), paddingHorizontal: ScreenUtil.w(12) }]}>
      <View style={styles.line}>
        <Text
          numberOfLines={1}
          style={[
            TextStyleMs.getCommonTextStyle({
              color: ColorUtils.getBlackTextColor(),
              size: ScreenUtil.sp(15),
            }),
            styles.grow,
          ]}
        >
          {notice.title}
        </Text>
        <Text
          style={TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getHintTextColor(),
            size: ScreenUtil.sp(11),
          })}
        >
          {noticeTimeText(notice.gmtCreate)}
        </Text>
      </View>
      <Text
        numberOfLines={1}
        style={[
          TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getHintTextColor(),
            size: ScreenUtil.sp(13),
          }),
          { marginTop: ScreenUtil.h(6) },
        ]}
      >
        {notice.content}
      </Text>
    </View>
  );
}

/** The notices "公告" of the current door card's place, filtered by read state. */
export function AnnouncementListRoute() {
  const argument = useRoute().params as AreacodeArgumentsBean | undefined;
  // Replaced whole by each successful answer; there is no paging to append to.
  const [notices, setNotices] = useState<readonly Notice[]>([]);
  // Starts as the label of the filter with status "", matching the first request.
  const [label, setLabel] = useState('全部');
  // Kept apart from the list's length so that the empty picture appears only after an answer with
  // no notices, not while the first request is still running or after it has failed.
  const [empty, setEmpty] = useState(false);
  // A ref, since the code is never drawn: setting it needs no render, and every later request
  // reads the same value.
  const areaCode = useRef('');

  // Serves both the first load and each filter choice. Nothing compares the status with the
  // previous one, so choosing the same filter twice asks twice, which works as a refresh.
  const requestList = (state: BaseStatefulState, status: NoticeStatus) => {
    void requestNotices(state, areaCode.current, status).then((outcome) => {
      // Returning here leaves both the notices and the empty flag untouched, so the previous list
      // stays on screen below the newly chosen label.
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      setNotices(outcome.answer);
      // Set on every success, so a later filter that does find notices brings the list back after
      // an empty one.
      setEmpty(outcome.answer.length === 0);
    });
  };

  // The link is built at the press, so its time is that of the opening and not of the list's
  // loading. A missing unique id goes into the link as empty text.
  const openNotice = (notice: Notice) => {
    void pushNamed('webview', {
      title: notice.title,
      linkUrl: noticeLink(Global.profile.uniqueId, notice.id, TimeUtils.getNowTimeTimesTamp()),
    });
  };

  const base = useBaseState({
    titleName: () => '公告',
    initDefaultState: (state) => {
      // Must come before the request, which reads the ref at once. Opened without arguments, the
      // page asks with an empty area code.
      areaCode.current = argument?.areaCode ?? '';
      requestList(state, '');
    },
    initDefaultBuild: (state) => (
      <View style={styles.page}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`筛选：${label}`}
          style={[styles.filter, { height: ScreenUtil.h(40) }]}
          onPress={() =>
            showNoticeFilterSheet((filter) => {
              // The label changes before the answer arrives: choosing "已读" shows that text at once
              // and then requests status "1".
              setLabel(filter.label);
              requestList(state, filter.status);
            })
          }
        >
          <Text
            style={TextStyleMs.getCommonTextStyle({
              color: ColorUtils.getBlackTextColor(),
              size: ScreenUtil.sp(14),
            })}
          >
            {label}
          </Text>
          <Image
            source={imageSource('imgs/announce_xia_jiantou.png')}
            style={{
              width: ScreenUtil.w(10),
              height: ScreenUtil.w(6),
              marginLeft: ScreenUtil.w(5),
            }}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        {empty ? (
          <View style={styles.centred}>
            <EmptyPicture text="无数据" gap={10} />
          </View>
        ) : (
          <FlatList
            style={[styles.page, { marginTop: ScreenUtil.h(10) }]}
            data={notices}
            keyExtractor={(_, index) => String(index)}
            ItemSeparatorComponent={() => (
              <View style={[styles.separator, { height: StyleSheet.hairlineWidth }]} />
            )}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.title}
                onPress={() => openNotice(item)}
              >
                <NoticeRow notice={item} />
              </Pressable>
            )}
          />
        )}
      </View>
    ),
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  filter: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
  separator: { backgroundColor: ColorUtils.getLineAndGreyBgColor() },
});
