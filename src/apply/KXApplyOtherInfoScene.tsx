/*
 * Completes the application: it gathers the remaining details, joins them with the parameters from
 * the personal form and adds the order. Two fields are typed and the rest are chosen from lists,
 * all through one picker whose options and write action sit in the state. Closing runs as a chain:
 * ApplySuccess closes this form, and its unmounting emits ApplySuccess2, which closes the personal
 * form behind it.
 */
import { StyleSheet, View } from 'react-native';

import type { ApplyScreenProps } from '../navigation/routes';
import { showToast } from '../host/notices';
import { applyEvents, type ApplyEventSubscription } from './applyEvents';
import { checkOtherInfo, type OtherInfoFields } from './checks';
import { closeOwnRoute } from './closeScene';
import { addDill } from './dills';
import { FormPage, InputRow, PickerRow } from './formParts';
import { GATE_START, GatedScene, type GateState } from './gate';
import { gateView } from './gateView';
import { ListPicker } from './pickers';

type Props = ApplyScreenProps<'KXApplyOtherInfo'>;

/** Told when the order could not be kept on the phone (a full storage, say). */
export const ORDER_NOT_KEPT_NOTICE = '订单保存失败，请清理手机存储后重试';

/**
 * Every field except the two typed ones counts as a choice, so a field added to OtherInfoFields
 * becomes a choice field unless it is excluded here.
 */
type ChoiceField = Exclude<keyof OtherInfoFields, 'company' | 'income'>;

/** The list rows of the form, top to bottom, with their options in order. */
export const CHOICE_ROWS: readonly { field: ChoiceField; label: string; options: string[] }[] = [
  { field: 'marry', label: '婚姻状况', options: ['未婚', '已婚'] },
  {
    field: 'credit',
    label: '个人信用情况',
    options: ['无信用卡或贷款', '有信贷无逾期', '有信贷有逾期'],
  },
  {
    field: 'profession',
    label: '职业身份',
    options: ['个体户/企业主', '自由职业者', '企业员工', '公务员'],
  },
  { field: 'ss', label: '社保状况', options: ['有公积金社保', '无公积金社保'] },
  {
    field: 'workTime',
    label: '工龄',
    options: ['不到6个月', '6-12个月', '1-3年', '3-7年', '7年以上'],
  },
  { field: 'asset', label: '个人资产', options: ['有房有车', '有房无车', '有车无房', '无房无车'] },
];

/**
 * The picker itself does not know which field it serves; write carries that, bound to the row that
 * opened it.
 */
interface OpenPicker {
  options: readonly string[];
  write: (option: string) => void;
}

/**
 * No picker in the state means none is open, so there is no separate open flag to keep in step.
 */
interface State extends GateState, OtherInfoFields {
  picker?: OpenPicker;
}

/** The supplementary form: employer, income and six choices; its button submits the order. */
export class KXApplyOtherInfoScene extends GatedScene<Props, State> {
  static sceneTitle = () => '补充信息';

  state: State = {
    ...GATE_START,
    company: '',
    income: '',
    marry: '',
    credit: '',
    profession: '',
    ss: '',
    workTime: '',
    asset: '',
  };
  private closeSubscription?: ApplyEventSubscription;

  /**
   * The listener goes by this form's own route key, so it closes the right screen even though the
   * order-submitted screen was opened above it.
   */
  componentDidMount() {
    super.componentDidMount();
    // The order-submitted screen has closed.
    this.closeSubscription = applyEvents.addListener('ApplySuccess', () =>
      closeOwnRoute(this.props.navigation, this.props.route.key),
    );
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    // This runs on every unmount, including a plain step back without submitting, so going back
    // from here leaves the personal form as well.
    this.closeSubscription?.remove();
    // However this form closes, the personal form behind it closes too.
    applyEvents.emit('ApplySuccess2');
  }

  /**
   * Opening replaces the whole picker entry, so options and write always belong to the same row.
   */
  _showPicker = (options: readonly string[], write: (option: string) => void) =>
    this.setState({ picker: { options, write } });

  // One handler per row for the life of the form, so a change redraws only the row it changed.
  private _onChangeCompany = (company: string) => this.setState({ company });
  private _onChangeIncome = (income: string) => this.setState({ income });
  private _closePicker = () => this.setState({ picker: undefined });
  /**
   * Builds one press handler per row when the form is created. Pressing the row for marry opens
   * the picker with 未婚 and 已婚; confirming 已婚 calls write, which sets marry to that text.
   * Object.fromEntries loses the key names, so the cast to Record holds only while CHOICE_ROWS has
   * a row for each ChoiceField. The inner cast is needed because TypeScript does not track a
   * computed key of a union type.
   */
  private readonly _choicePresses = Object.fromEntries(
    CHOICE_ROWS.map(({ field, options }) => [
      field,
      () =>
        this._showPicker(options, (option) =>
          this.setState({ [field]: option } as Pick<State, ChoiceField>),
        ),
    ]),
  ) as Record<ChoiceField, () => void>;

  /**
   * The eight fields are picked out by name so that the gate's state and the open picker stay out
   * of the order. Nothing is added until checkOtherInfo returns undefined; otherwise its notice is
   * shown and the form stays as it is.
   */
  _gotoNext = () => {
    const { company, income, marry, credit, profession, ss, workTime, asset } = this.state;
    const fields = { company, income, marry, credit, profession, ss, workTime, asset };
    const notice = checkOtherInfo(fields);
    if (notice !== undefined) {
      showToast(notice);
      return;
    }
    const { mainKey, balanceDesc, termDesc, name, phone, idCard, city } = this.props.route.params;
    // The order number is DLEN followed by the clock in milliseconds, so a clock reading of 1500
    // would give DLEN1500. Amount and term are the texts the main scene sent, and the second
    // argument reports an order that could not be kept.
    addDill(
      {
        dillNum: `DLEN${Date.now()}`,
        balance: balanceDesc,
        term: termDesc,
        name,
        phone,
        idCard,
        city,
        ...fields,
      },
      () => showToast(ORDER_NOT_KEPT_NOTICE),
    );
    // The submitted screen does not wait for the store; a save that fails later is told then.
    this.props.navigation.navigate('KXApplySuccess', { mainKey });
  };

  render() {
    const gate = gateView(this.state, this._reload);
    if (gate) return gate;
    // The picker is drawn after the form page, as its sibling, and is mounted only while the state
    // holds an entry, so each opening starts with a fresh ListPicker.
    const { picker } = this.state;
    return (
      <View style={styles.fill}>
        <FormPage title="补充信息" buttonText="提交订单" onPressButton={this._gotoNext}>
          <InputRow
            label="工作单位"
            value={this.state.company}
            placeholder="请输入工作单位"
            maxLength={15}
            onChangeText={this._onChangeCompany}
          />
          <InputRow
            label="月收入"
            value={this.state.income}
            placeholder="请输入月收入"
            maxLength={11}
            keyboardType="numeric"
            onChangeText={this._onChangeIncome}
          />
          {CHOICE_ROWS.map(({ field, label }) => (
            <PickerRow
              key={field}
              label={label}
              value={this.state[field]}
              emptyText="请选择"
              onPress={this._choicePresses[field]}
            />
          ))}
        </FormPage>
        {picker ? (
          <ListPicker
            options={picker.options}
            onConfirm={picker.write}
            onClose={this._closePicker}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
