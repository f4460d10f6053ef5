/*
 * Collects the first half of an application and passes it to the supplementary form. Each row
 * writes its text to the state, and the button checks all four fields before navigating with them
 * and the parameters received from the main scene. Nothing is stored here; the order is made by
 * the next form. This screen stays mounted beneath that form and closes itself on the
 * ApplySuccess2 event the form emits when it unmounts.
 */
import { StyleSheet, View } from 'react-native';

import type { ApplyScreenProps } from '../navigation/routes';
import { showToast } from '../host/notices';
import { applyEvents, type ApplyEventSubscription } from './applyEvents';
import { checkCommonInfo, type CommonInfoFields } from './checks';
import { closeOwnRoute } from './closeScene';
import { asciiKeyboardType, FormPage, InputRow, PickerRow } from './formParts';
import { GATE_START, GatedScene, type GateState } from './gate';
import { gateView } from './gateView';
import { AreaPicker } from './pickers';

type Props = ApplyScreenProps<'KXApplyCommonInfo'>;

/**
 * The gate's state and the field texts share one object, so what was typed is kept even while the
 * gate's view replaces the form.
 */
interface State extends GateState, CommonInfoFields {
  isAreaPickerOpen: boolean;
}

/** The personal form: name, mobile number, identity number and city. */
export class KXApplyCommonInfoScene extends GatedScene<Props, State> {
  /**
   * Read by pushedSceneOptions as the header title.
   */
  static sceneTitle = () => '基本信息';

  state: State = {
    ...GATE_START,
    name: '',
    phone: '',
    idCard: '',
    city: '',
    isAreaPickerOpen: false,
  };
  private closeSubscription?: ApplyEventSubscription;

  /**
   * The base class has mount work of its own, so the super call has to stay. Closing goes by this
   * route's key, not by whichever screen is on top.
   */
  componentDidMount() {
    super.componentDidMount();
    // The supplementary form has closed: the application is over or was abandoned.
    this.closeSubscription = applyEvents.addListener('ApplySuccess2', () =>
      closeOwnRoute(this.props.navigation, this.props.route.key),
    );
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.closeSubscription?.remove();
  }

  _showAreaPicker = () => this.setState({ isAreaPickerOpen: true });

  // One handler per field for the life of the form, so typing redraws only the row typed in.
  private _onChangeName = (name: string) => this.setState({ name });
  private _onChangePhone = (phone: string) => this.setState({ phone });
  /**
   * The identity number stays text: 18 digits exceed 2^53, about 9.007 × 10^15, and would lose
   * their last digits as a number.
   */
  private _onChangeIdCard = (idCard: string) => this.setState({ idCard });
  /**
   * Only stores the city; taking the picker off the screen is left to _closeAreaPicker.
   */
  private _onConfirmCity = (city: string) => this.setState({ city });
  private _closeAreaPicker = () => this.setState({ isAreaPickerOpen: false });

  /**
   * checkCommonInfo returns a notice to show, or undefined when the fields pass. On a notice the
   * form stays open with its texts untouched.
   */
  _gotoNext = () => {
    const { name, phone, idCard, city } = this.state;
    const notice = checkCommonInfo({ name, phone, idCard, city });
    if (notice !== undefined) {
      showToast(notice);
      return;
    }
    const { balanceDesc, termDesc, mainKey } = this.props.route.params;
    this.props.navigation.navigate('KXApplyOtherInfo', {
      balanceDesc,
      termDesc,
      mainKey,
      name,
      phone,
      idCard,
      city,
    });
  };

  render() {
    // The gate comes first: whatever view it returns is shown in place of the form, and _reload is
    // handed to it as its retry action.
    const gate = gateView(this.state, this._reload);
    if (gate) return gate;
    return (
      <View style={styles.fill}>
        <FormPage title="基本信息" buttonText="下一步" onPressButton={this._gotoNext}>
          <InputRow
            label="姓名"
            value={this.state.name}
            placeholder="请输入姓名"
            maxLength={10}
            onChangeText={this._onChangeName}
          />
          <InputRow
            label="手机号码"
            value={this.state.phone}
            placeholder="请输入手机号"
            maxLength={11}
            keyboardType="numeric"
            onChangeText={this._onChangePhone}
          />
          <InputRow
            label="身份证号码"
            value={this.state.idCard}
            placeholder="请输入身份证号码"
            maxLength={18}
            keyboardType={asciiKeyboardType()}
            onChangeText={this._onChangeIdCard}
          />
          <PickerRow
            label="所在城市"
            value={this.state.city}
            emptyText="请选择城市"
            onPress={this._showAreaPicker}
          />
        </FormPage>
        {this.state.isAreaPickerOpen ? (
          <AreaPicker onConfirm={this._onConfirmCity} onClose={this._closeAreaPicker} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
