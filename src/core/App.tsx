// The app component: the root of every page. The page framework calls its launch handler once
// with the start address's options, and its show handler right after the first route began to
// render. The store provider and the launch/show work are wired in by the start-up code.
import { Component, type ReactNode } from 'react';

export interface LaunchOptions {
  path: string;
  query: Record<string, string>;
}

interface AppProps {
  children?: ReactNode;
}

export class App extends Component<AppProps> {
  onLaunch(_options: LaunchOptions): void {}

  componentDidShow(_options: LaunchOptions): void {}

  override render(): ReactNode {
    return this.props.children;
  }
}
