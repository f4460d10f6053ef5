import type { ReactElement } from 'react';

import { LoadingView } from '../common/LoadingView';
import { NoDataView } from '../common/NoDataView';
import { GATE_FAILED_TEXT, type GateState } from './gate';

/**
 * What a gated screen shows in place of its content: the loading view while the types load, the
 * empty view with a reload while they are missing, null once the content can be shown. Apart from
 * the gate, so that a home that never shows these (and comes in a root's first script) does not
 * bring the spinner's animation code with it.
 */
export function gateView(
  { isLoading, typesData }: GateState,
  onReload: () => void,
): ReactElement | null {
  if (isLoading) return <LoadingView />;
  if (typesData.length === 0)
    return <NoDataView desc={GATE_FAILED_TEXT} onPressReload={onReload} />;
  return null;
}
