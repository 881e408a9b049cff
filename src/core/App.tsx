// The app component: the root of every page. It puts the store provider around the page tree;
// the page framework calls its launch handler once with the start address's options, and its
// show handler right after the first route began to render.
import { Component, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { checkAppVersion } from '@/core/link';
import { getSystemConfig, handleLaunch, handleShow } from '@/core/startup';
import { configStore } from '@/core/store/store';
import { isWeapp } from '@/core/utils/env';
import type { LaunchOptions } from '@/platform/app';

export type { LaunchOptions };

interface AppProps {
  children?: ReactNode;
}

export class App extends Component<AppProps> {
  private readonly store = configStore().store;

  override componentDidMount(): void {
    if (isWeapp) checkAppVersion();
  }

  onLaunch(options: LaunchOptions): void {
    void handleLaunch(options);
  }

  componentDidShow(_options: LaunchOptions): void {
    void handleShow();
  }

  getSystemConfig(): Promise<void> {
    return getSystemConfig();
  }

  // Render errors of the page tree are not handled at the root: each page has its own boundary.
  componentDidCatchError(): void {}

  override render(): ReactNode {
    return <Provider store={this.store}>{this.props.children}</Provider>;
  }
}
