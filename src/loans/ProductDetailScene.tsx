/*
 * Shows one product, either handed over whole by the previous screen or loaded by its `pid`, and
 * leads on to the lender's web page. `isLoading` and the product's name decide between the loading
 * view, the no-data view with its reload, and the full page. The first named product to arrive, by
 * either way, is recorded as one page view. The three large figures go through a small column
 * component that shrinks a value to fit its line.
 */
import { PureComponent, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { CatalogueScreenProps } from '../navigation/routes';
import { AppAnalytics } from '../common/AppAnalytics';
import { AppColors } from '../common/AppColors';
import { BottomInsetSpace } from '../common/bottomInset';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';
import { LoadingView } from '../common/LoadingView';
import { NoDataView } from '../common/NoDataView';
import { showToast } from '../host/notices';
import { openWeb } from '../common/openWeb';
import { webPicture } from '../common/pictures';
import { _renderBalance } from '../common/renderBalance';
import { LoanColors } from './colors';
import { FitLine } from './FitLine';
import { PDetailItem } from './PDetailItem';
import { PillButton } from './PillButton';
import { shown } from './read';
import type { LoanProduct } from './records';
import { requestProductDetail } from './requests';

type Props = Pick<CatalogueScreenProps<'ProductDetail'>, 'navigation' | 'route'>;

interface State {
  isLoading: boolean;
  /**
   * Stays an empty object until a product has come; a missing name is what marks it as having
   * nothing to show.
   */
  pInfo: LoanProduct;
}

const SECTION_ICON = require('../img/detail_item_title_ic.png');

/** Everything about one product, and "立即申请" to the lender's own page. */
export class ProductDetailScene extends PureComponent<Props, State> {
  static sceneTitle = () => '产品详情';

  // A handed-over product shows at once; one to load by `pid` starts empty.
  state: State = { isLoading: false, pInfo: this.props.route.params.itemData ?? {} };
  /**
   * Lets a reply that lands after the screen has closed be dropped, with no state change and no
   * toast.
   */
  private mounted = false;
  private hasRecordedView = false;

  componentDidMount() {
    this.mounted = true;
    // A handed-over product wins over a `pid`: no request is sent on mount, even if that product
    // has no name.
    const { itemData } = this.props.route.params;
    if (itemData) {
      this.recordView(itemData);
    } else {
      void this._loadData();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Set by the screen that opened this one, such as "首页热门" for a hot row on the home, and sent
   * with both events below.
   */
  private get source(): string {
    return this.props.route.params.source;
  }

  /** The page view counts once per opening, when a named product is first shown. */
  private recordView(product: LoanProduct) {
    // A nameless product returns before the flag is set, so a later reload that brings a name is
    // still counted.
    if (this.hasRecordedView || !product.name) return;
    this.hasRecordedView = true;
    AppAnalytics(`新版本产品详情页面统计_${product.name}`, `来源:${this.source}`);
  }

  /**
   * Serves both the load on mount and the reload button of the no-data view.
   */
  _loadData = async () => {
    const { pid } = this.props.route.params;
    // A product handed over without a name has no identifier to ask the service for.
    if (pid === undefined) return;
    // On mount this runs inside componentDidMount, since nothing is awaited before it, so the
    // loading view replaces the no-data view of the first render at once.
    this.setState({ isLoading: true });
    const result = await requestProductDetail(pid);
    if (!this.mounted) return;
    if (result.kind === 'ok') {
      // Both values change in one update; clearing `isLoading` first would show the no-data view
      // for a moment.
      this.setState({ pInfo: result.data, isLoading: false });
      this.recordView(result.data);
    } else {
      showToast('请求失败');
      // `pInfo` is left as it was, so a failed first load ends on the no-data view, from which the
      // user can try again.
      this.setState({ isLoading: false });
    }
  };

  _gotoApplyLoan = () => {
    // The button is drawn only for a named product; the default covers the optional type. The url
    // may still be undefined when it is passed on.
    const { name = '', url } = this.state.pInfo;
    AppAnalytics(`新版本产品详情页面点击立即申请统计_${name}`, `来源:${this.source}`);
    openWeb(this.props.navigation, name, url);
  };

  render() {
    // Loading must be tested first: during a load by `pid` the product is still empty and would
    // otherwise draw the no-data view.
    if (this.state.isLoading) return <LoadingView />;
    if (!this.state.pInfo.name) return <NoDataView onPressReload={this._loadData} />;
    const p = this.state.pInfo;
    const logo = webPicture(p.img);
    return (
      <View style={styles.page}>
        <CommonDivider />
        <ScrollView style={styles.scroller} testID="product-detail">
          <View style={styles.summary}>
            <View style={styles.nameLine}>
              {logo ? (
                <Image source={logo} style={styles.logo} {...DECORATIVE} />
              ) : (
                <View style={styles.logo} />
              )}
              <View style={styles.nameColumn}>
                <Text style={styles.name}>{p.name}</Text>
                <Text style={styles.company}>{`本产品由${p.company ?? ''}提供`}</Text>
              </View>
            </View>
            <View style={styles.columns}>
              <Figure caption={p.speedDesc ?? ''} text={shown(p.speed)} render={plainFigure} />
              <Figure caption="额度" text={p.balanceDesc ?? ''} render={balanceFigure} />
              <Figure caption="申请人数" text={shown(p.applyNum)} render={plainFigure} />
            </View>
            <View style={styles.strip}>
              <View style={styles.half}>
                <Image
                  source={require('../img/detail_lilv_ic.png')}
                  style={styles.stripIcon}
                  {...DECORATIVE}
                />
                <Text style={styles.stripText}>{`${p.rateDesc ?? ''}:${shown(p.rate)}`}</Text>
              </View>
              <View style={styles.half}>
                <Image
                  source={require('../img/detail_term_ic.png')}
                  style={styles.stripIcon}
                  {...DECORATIVE}
                />
                <Text style={styles.stripText}>{`${p.termDesc ?? ''}:${shown(p.term)}`}</Text>
              </View>
            </View>
          </View>
          <PDetailItem
            titleImg={SECTION_ICON}
            title="产品介绍"
            detail={p.productDesc}
            style={styles.section}
          />
          <PDetailItem
            titleImg={SECTION_ICON}
            title="申请条件"
            detail={p.productCondition}
            style={styles.section}
          />
          <PDetailItem
            titleImg={SECTION_ICON}
            title="申请流程"
            detail={p.productProcess}
            style={[styles.section, styles.lastSection]}
          />
        </ScrollView>
        <CommonDivider />
        <View style={styles.applyBar} testID="apply-bar">
          <PillButton title="立即申请" onPress={this._gotoApplyLoan} testID="apply-loan" />
          <BottomInsetSpace />
        </View>
      </View>
    );
  }
}

interface FigureProps {
  caption: string;
  text: string;
  /**
   * Draws the text at a given scale, where 1 is full size. Pass a function that stays the same
   * between renders, as the two below do; an inline one would make this pure component redraw each
   * time its parent does.
   */
  render: (text: string, scale: number) => ReactElement;
}

/**
 * One of the three columns: a large value above a small caption. The value keeps one line in
 * its third of the width, smaller where it must be, and the captions of the three stay level.
 */
class Figure extends PureComponent<FigureProps> {
  /**
   * Made once per column, so `FitLine` gets the same function on every redraw; a new value reaches
   * it through its `text` prop.
   */
  private _renderValue = (scale: number) => this.props.render(this.props.text, scale);

  render() {
    return (
      <View style={styles.column} testID="detail-figure">
        <FitLine
          text={this.props.text}
          render={this._renderValue}
          style={styles.value}
          testID="detail-value"
        />
        <Text style={styles.columnCaption} testID="detail-figure-caption">
          {this.props.caption}
        </Text>
      </View>
    );
  }
}

/**
 * At scale 1 the shared style itself is returned, with no copy. Otherwise only the font size
 * changes: the figure's 20 at 0.8 becomes 16. The 14 is used only for a style that sets no size,
 * which neither style passed here needs.
 */
function sized(style: TextStyle, scale: number): TextStyle {
  return scale === 1 ? style : { ...style, fontSize: (style.fontSize ?? 14) * scale };
}

function plainFigure(text: string, scale: number) {
  return (
    <Text style={sized(styles.figure, scale)} numberOfLines={1}>
      {text}
    </Text>
  );
}

/**
 * Figure and word styles take the same scale, so their 20 to 12 proportion holds as the line
 * shrinks: at 0.5 they are 10 and 6. The one-line limit sits on the outer Text, which lays out the
 * nested pieces as a single line.
 */
function balanceFigure(text: string, scale: number) {
  const figure = sized(styles.figure, scale);
  return (
    <Text numberOfLines={1}>
      {_renderBalance(figure, figure, sized(styles.figureWord, scale), text)}
    </Text>
  );
}

/**
 * The columns share the width equally and stretch to the tallest one, and `value` takes the spare
 * height, which pushes the captions to a common level. The apply bar sits outside the scroller, so
 * it stays in view while the details scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LoanColors.productDetailBg },
  scroller: { flex: 1 },
  summary: { backgroundColor: AppColors.white },
  nameLine: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  logo: { width: 50, height: 50, borderRadius: 8, backgroundColor: AppColors.commonBg },
  nameColumn: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, color: AppColors.textDark },
  company: { marginTop: 6, fontSize: 12, color: AppColors.textLight },
  columns: { flexDirection: 'row', paddingVertical: 10 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  // A value drawn smaller stands in the middle of the room above its caption.
  value: { flexGrow: 1, justifyContent: 'center' },
  figure: { fontSize: 20, fontWeight: 'bold', color: AppColors.spColor },
  figureWord: { fontSize: 12, color: AppColors.spColor },
  columnCaption: { marginTop: 6, fontSize: 12, color: AppColors.defGray },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: LoanColors.paleGround,
  },
  half: { flexDirection: 'row', alignItems: 'center' },
  stripIcon: { width: 12, height: 12, marginRight: 4 },
  stripText: { fontSize: 12, color: AppColors.spColor },
  section: { marginTop: 10 },
  lastSection: { marginBottom: 10 },
  applyBar: { backgroundColor: AppColors.white, paddingHorizontal: 30, paddingVertical: 8 },
});
