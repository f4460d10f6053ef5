/*
 * Shows loans under type, amount and term filters, turning each picked index into the string sent
 * with the list request. The types are fetched first, and the filters and the list are drawn only
 * once there is at least one; until then the screen is a loading view or an empty view that can
 * ask again. A pick goes into state, reaches `ProductList` as an input, and only after that is the
 * list told through its ref to load again.
 */
import { PureComponent, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueNavigation } from '../navigation/routes';
import { AppColors } from '../common/AppColors';
import { DropDown } from '../common/DropDown';
import { LoadingView } from '../common/LoadingView';
import { NoDataView } from '../common/NoDataView';
import { showToast } from '../host/notices';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { TitleBar } from '../common/TitleBar';
import { AMOUNT_VALUES, TERM_OPTIONS, type LoanOption } from './options';
import { ProductList } from './ProductList';
import type { LoanProduct, LoanType } from './records';
import { requestLoanTypes } from './requests';

interface Props {
  navigation: Pick<CatalogueNavigation, 'navigate'>;
}

interface State {
  typesData: LoanType[];
  /**
   * Matters only while there are no types: it decides between the loading view and the empty view.
   */
  isLoading: boolean;
  /**
   * This and the next two hold the values to send, not the labels shown in the filters.
   */
  type: string;
  balance: string;
  term: string;
}

/**
 * The "不限金额" entry moves each amount down by one: "4000" is at 2 in `AMOUNT_VALUES` but at 3 here.
 * The "元" belongs to the label alone and is not sent.
 */
const AMOUNT_FILTER: readonly LoanOption[] = [
  { label: '不限金额', value: '' },
  ...AMOUNT_VALUES.map((value) => ({ label: `${value}元`, value })),
];

/**
 * Shifted by one in the same way, so "6个月", sent as "180", is at index 3.
 */
const TERM_FILTER: readonly LoanOption[] = [{ label: '不限期限', value: '' }, ...TERM_OPTIONS];

const labelsOf = (options: readonly LoanOption[]) => options.map((option) => option.label);
/**
 * Labels and entries share one order, which lets a picked index find its value. Built once, these
 * arrays stay the same from draw to draw, so the pure filter parts can skip redrawing.
 */
const AMOUNT_LABELS = labelsOf(AMOUNT_FILTER);
const TERM_LABELS = labelsOf(TERM_FILTER);

/** All loans under three drop-down filters; the service does the filtering. */
export class AllScene2 extends PureComponent<Props, State> {
  state: State = { typesData: [], isLoading: false, type: '', balance: '', term: '' };
  private mounted = false;
  /**
   * Null while the loading or the empty view is shown, as there is no list then; the reload allows
   * for that.
   */
  private readonly list = createRef<ProductList>();

  componentDidMount() {
    this.mounted = true;
    void this._loadData();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Runs on mounting and again when the empty view is pressed.
   */
  _loadData = async () => {
    // Everything before the `await` runs at once, so the loading view takes the place of the empty
    // view before the request is answered.
    this.setState({ isLoading: true });
    const result = await requestLoanTypes('g_all');
    // If the screen closed during the wait, the answer is dropped, toast included.
    if (!this.mounted) return;
    if (result.kind === 'ok') {
      // Types and flag change together, so no draw falls between them. An answer without types
      // also ends at the empty view, but with no toast.
      this.setState({ typesData: result.data, isLoading: false });
    } else {
      showToast('请求失败');
      this.setState({ isLoading: false });
    }
  };

  /** The list reads its filter from its inputs, so it reloads only once the new value arrived. */
  private _reloadList = () => void this.list.current?._loadData();

  /**
   * Index 0 is "不限类型", so the types start at 1: picking index 2 reads `typesData[1]`, in the tests
   * "小额贷款" with the key "t_xiaoe".
   */
  _typeSelect = (index: number) => {
    const type = index === 0 ? '' : (this.state.typesData[index - 1]?.key ?? '');
    // React runs the callback after the new state is drawn, and also when the state did not
    // change, so picking the same entry again still reloads.
    this.setState({ type }, this._reloadList);
  };

  /**
   * The index refers to `AMOUNT_FILTER`, not `AMOUNT_VALUES`; one outside the table falls back to
   * the value of "不限金额".
   */
  _moneySelect = (index: number) => {
    this.setState({ balance: AMOUNT_FILTER[index]?.value ?? '' }, this._reloadList);
  };

  _termSelect = (index: number) => {
    this.setState({ term: TERM_FILTER[index]?.value ?? '' }, this._reloadList);
  };

  _listItemPress = (product: LoanProduct) => {
    this.props.navigation.navigate('ProductDetail', { itemData: product, source: '全部列表2' });
  };

  render() {
    const { typesData, isLoading } = this.state;
    // Tests the types before the flag, so once types are held the filters and the list stay on
    // screen.
    if (typesData.length === 0) {
      return isLoading ? <LoadingView /> : <NoDataView onPressReload={this._loadData} />;
    }
    // The same width goes to the three parts and their lists: 125 each on a screen 375 wide.
    const third = ScreenMetrics.width / 3;
    // A type without a title still takes a row, with an empty label; leaving it out would shift
    // the rows below it against `_typeSelect`.
    const typeLabels = ['不限类型', ...typesData.map((type) => type.title ?? '')];
    return (
      <View style={styles.page} testID="all-loans">
        <TitleBar title="速贷大全" />
        <View style={styles.filters}>
          <FilterPart
            options={typeLabels}
            onSelect={this._typeSelect}
            width={third}
            testID="type-filter"
          />
          <FilterPart
            options={AMOUNT_LABELS}
            onSelect={this._moneySelect}
            width={third}
            testID="money-filter"
          />
          <FilterPart
            options={TERM_LABELS}
            onSelect={this._termSelect}
            width={third}
            testID="term-filter"
          />
        </View>
        <ProductList
          ref={this.list}
          type={this.state.type}
          balance={this.state.balance}
          term={this.state.term}
          onItemPress={this._listItemPress}
        />
      </View>
    );
  }
}

interface FilterPartProps {
  options: readonly string[];
  /**
   * Receives the place of the picked entry in `options`, counted from 0.
   */
  onSelect: (index: number) => void;
  width: number;
  testID: string;
}

/**
 * One third of the filter bar; its list opens under this third, as wide as it, lifted by the
 * status bar's height.
 */
class FilterPart extends PureComponent<FilterPartProps> {
  render() {
    const { options, onSelect, width, testID } = this.props;
    return (
      <DropDown
        options={options}
        onSelect={onSelect}
        listWidth={width}
        listTop={-ScreenMetrics.statusBarHeight}
        style={[styles.part, { width }]}
        testID={testID}
      />
    );
  }
}

/**
 * `part` has no width here, because it is a share of the screen worked out in `render`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.commonBg },
  filters: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  part: { backgroundColor: AppColors.white },
});
