import { PureComponent } from 'react';

import { showToast } from '../host/notices';
import { readTypes } from '../services/records';
import type { LoanType } from '../services/records';
import { fetchRequest } from '../services/catalogue';

export const GATE_FAILED_TEXT = '请求异常 点击刷新';

/**
 * The "g_ai" loan types, each read into its record (entries that are not records are dropped);
 * undefined after a failure, which has shown "请求失败".
 */
export async function fetchAiTypes(): Promise<LoanType[] | undefined> {
  const result = await fetchRequest('/loan/loanTypes.go', 'POST', { group: 'g_ai' });
  if (result.kind !== 'ok') {
    showToast('请求失败');
    return undefined;
  }
  return readTypes(result.data);
}

export interface GateState {
  isLoading: boolean;
  typesData: LoanType[];
}

export const GATE_START: GateState = { isLoading: false, typesData: [] };

/**
 * A screen that shows its content only while the "g_ai" types are there: it asks for them when
 * first shown and again from the empty view's reload.
 */
export abstract class GatedScene<P, S extends GateState> extends PureComponent<P, S> {
  /** Set once the screen has closed; a late answer then changes nothing. */
  private isClosed = false;

  componentDidMount() {
    void this._loadData();
  }

  componentWillUnmount() {
    this.isClosed = true;
  }

  /** Resolves true when the types arrived (a failure leaves the shown ones as they were). */
  async _loadData(): Promise<boolean> {
    this.setState({ isLoading: true } as unknown as S);
    const types = await fetchAiTypes();
    if (this.isClosed) return false;
    this.setState((types ? { isLoading: false, typesData: types } : { isLoading: false }) as S);
    return types !== undefined;
  }

  protected _reload = () => void this._loadData();
}
