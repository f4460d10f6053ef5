import { Component, type ReactElement, type ReactNode } from 'react';

import { logger } from '../host/logger';
import { NoDataView } from '../common/NoDataView';
import { errorText } from '../services/exchange';

export const SCENE_FAULT_TEXT = '页面出错了 点击重试';

/** Called as a screen is drawn; throwing from it breaks that screen as a fault of its own would. */
export type StagedFault = (routeName: string, attempt: number) => void;

let stagedFault: StagedFault | undefined;

/**
 * Lets the web preview break a chosen screen on purpose, to show what a user sees then. Nothing
 * in the phone's code installs one.
 */
export function installStagedFault(fault: StagedFault | undefined): void {
  stagedFault = fault;
}

interface Props {
  routeName: string;
  children: ReactNode;
}

interface State {
  hasFailed: boolean;
  /** How often the user asked for the screen again; a new value mounts it afresh. */
  attempt: number;
}

/**
 * Keeps a fault in drawing one screen to that screen: in its place a quiet view that mounts it
 * afresh when pressed, while the header, tab bar and back button around it go on working.
 */
export class SceneBoundary extends Component<Props, State> {
  state: State = { hasFailed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown) {
    // Where and what only: the screen's state and props may hold what the user typed.
    logger.error(`screen fault in ${this.props.routeName}:`, faultMessage(error));
  }

  private _retry = () => {
    this.setState(({ attempt }) => ({ hasFailed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.hasFailed) {
      return <NoDataView desc={SCENE_FAULT_TEXT} onPressReload={this._retry} />;
    }
    const { routeName, children } = this.props;
    const { attempt } = this.state;
    return (
      <SceneBody key={attempt} routeName={routeName} attempt={attempt}>
        {children}
      </SceneBody>
    );
  }
}

/** A thrown value that is not an error may be anything the screen held; it is not written out. */
function faultMessage(error: unknown): string {
  return error instanceof Error || typeof error === 'string' ? errorText(error) : 'not an Error';
}

function SceneBody({ routeName, attempt, children }: Props & { attempt: number }): ReactElement {
  stagedFault?.(routeName, attempt);
  return <>{children}</>;
}

/** The layout every navigator gives its screens: each one inside its own boundary. */
export function sceneLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return <SceneBoundary routeName={route.name}>{children}</SceneBoundary>;
}
