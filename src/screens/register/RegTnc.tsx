import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { memRegisterThunk } from '@/api/operations/register';
import { HtmlView } from '@/components/html/LazyHtmlView';
import { RegisterBtmBtnBar } from '@/components/RegisterBtmBtnBar';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { setFbTracking } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  setBeforeRegStepAction,
  setNextRegStepAction,
  setOptinStatusAction,
  setRegDataAction,
} from '@/store/register';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { BlockedLayer } from './BlockedLayer';
import { isScrolledToEnd, type ScrollMeasures } from './readToEnd';
import {
  selectOptinStatus,
  selectRegData,
  selectRegPrivacy,
  selectRegTnc,
} from './registerSelectors';
import { TncAcceptCheckbox } from './TncAcceptCheckbox';

/** The longest gap between two scroll reports, in milliseconds. */
const SCROLL_REPORT_INTERVAL_MS = 12;

/**
 * Turns true once the page's end has been in view and stays true. The end is also checked when
 * the page or its content is measured, so a page that fits without scrolling counts as read.
 */
function useReadToEnd() {
  const [readToEnd, setReadToEnd] = useState(false);
  const measures = useRef<ScrollMeasures>({ offset: 0, visibleHeight: 0, contentHeight: 0 });

  const check = (change: Partial<ScrollMeasures>) => {
    measures.current = { ...measures.current, ...change };
    const { visibleHeight, contentHeight } = measures.current;
    // Nothing is known before both heights are measured.
    if (visibleHeight <= 0 || contentHeight <= 0) return;
    if (isScrolledToEnd(measures.current)) setReadToEnd(true);
  };

  return {
    readToEnd,
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      check({
        offset: nativeEvent.contentOffset.y,
        visibleHeight: nativeEvent.layoutMeasurement.height,
        contentHeight: nativeEvent.contentSize.height,
      }),
    onLayout: ({ nativeEvent }: LayoutChangeEvent) =>
      check({ visibleHeight: nativeEvent.layout.height }),
    onContentSizeChange: (_width: number, height: number) => check({ contentHeight: height }),
  };
}

/** The wizard's terms step: read to the end, accept, and the registration is submitted. */
export function RegTnc() {
  const dispatch = useAppDispatch();
  const t = useText();
  const { getFontFamily } = useFont();
  const { width, height } = useWindowDimensions();
  const regData = useAppSelector(selectRegData);
  const regTnc = useAppSelector(selectRegTnc);
  const regPrivacy = useAppSelector(selectRegPrivacy);
  const optinStatus = useAppSelector(selectOptinStatus);
  const [accepted, setAccepted] = useState(false);
  const { readToEnd, ...scrollHandlers } = useReadToEnd();

  useEffect(() => {
    dispatch(setOptinStatusAction(false));
  }, [dispatch]);

  const setAcceptAd = (value: boolean) => {
    if (!readToEnd) return;
    if (value) setFbTracking({ key: 'enable_promotion_message' });
    dispatch(setOptinStatusAction(value));
  };

  const setAcceptTnc = (value: boolean) => {
    if (readToEnd) setAccepted(value);
  };

  const backToForm = (email: boolean, mobile: boolean) => {
    if (email) dispatch(setRegDataAction({ email: '' }));
    else if (mobile) dispatch(setRegDataAction({ mobile: '' }));
    dispatch(setBeforeRegStepAction());
  };

  const next = () => {
    if (!readToEnd || !accepted) return;
    void dispatch(
      memRegisterThunk(
        { ...regData, optinStatus },
        () => {
          setFbTracking({ key: 'confirm_tnc' });
          dispatch(setNextRegStepAction());
        },
        backToForm,
      ),
    );
  };

  const htmlWidth = width - 2 * commonPadding;
  const bodyStyle = {
    fontFamily: getFontFamily('NeutraText-Book'),
    fontSize: 14,
    color: colors.portGore,
  };

  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { minHeight: height }]}
        testID="reg-tnc-page"
        scrollEventThrottle={SCROLL_REPORT_INTERVAL_MS}
        {...scrollHandlers}
      >
        <View style={styles.pleaseRead}>
          <Text style={[styles.pleaseReadText, { fontFamily: getFontFamily('NeutraText-Book') }]}>
            {t('deactivateAc.pleaseRead')}
          </Text>
        </View>
        <HtmlView
          testID="reg-tnc-terms"
          html={regTnc?.tncContent}
          contentWidth={htmlWidth}
          baseStyle={bodyStyle}
        />
        <HtmlView
          testID="reg-tnc-privacy"
          html={regPrivacy?.privacyContent}
          contentWidth={htmlWidth}
          baseStyle={bodyStyle}
        />
      </ScrollView>
      <BlockedLayer blocked={!readToEnd}>
        <RegisterBtmBtnBar
          btnText={t('register.btn.next')}
          onClickConfirm={next}
          customComponent={
            <TncAcceptCheckbox
              acceptTnc={accepted}
              setAcceptTnc={setAcceptTnc}
              acceptAd={optinStatus}
              setAcceptAd={setAcceptAd}
            />
          }
        />
      </BlockedLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: commonPadding, paddingVertical: margin.xxl, gap: margin.lg },
  pleaseRead: {
    borderWidth: 1,
    borderColor: colors.barleyCorn,
    paddingHorizontal: margin.sm,
    paddingVertical: margin.xs,
  },
  pleaseReadText: { color: colors.barleyCorn, fontSize: 14 },
});
