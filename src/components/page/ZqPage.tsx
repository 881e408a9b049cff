// The frame that nearly every page renders as its outermost element. It sets the theme colours
// of the system configuration as style variables for everything inside, draws the web
// navigation bar on pages that are not tab pages, shows the empty state or the loading state in
// place of the body, holds the fixed footer and the floating column (with the back-to-top button
// once the page is scrolled far enough), and lets the page freeze while an overlay is open.
import {
  useCallback,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { ZqFloatMenuItem } from '@/components/float-menus/ZqFloatMenuItem';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqNote } from '@/components/note/ZqNote';
import { frameKey, isFrameLocked, lockPage, registerPageFrame, unlockPage } from './page-lock';
import { useFloatClearance } from './float-clearance';
import { TABBAR_PATHS } from '@/core/constants/tables';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import { isNavbar } from '@/core/utils/env';
import { hex2rgb } from '@/core/utils/style';
import { pageScrollTo } from '@/platform/dom';
import { useDidShow, usePageConfig, usePageScroll, useRouter } from '@/platform/lifecycle';
import { PageContext } from '@/platform/page-context';
import './zq-page.scss';

/** The back-to-top button shows once the page is scrolled further than this (CSS px). */
export const BACK_TO_TOP_AFTER = 300;
export const VOVUVA_PRIMARY = '#4980FF';

interface PictureSetting {
  url?: string;
}

/** The `base` settings of a decorated page's "page" widget, as far as the frame reads them. */
export interface PageConfig {
  pageBackgroundStyle?: string;
  pageBackgroundColor?: string;
  pageBackgroundImage?: PictureSetting | null;
  navigateStyle?: string;
  navigateBackgroundColor?: string;
  navigateBackgroundImage?: PictureSetting | null;
  titleStyle?: string;
  titleColor?: string;
  titleBackgroundImage?: PictureSetting | null;
  titlePosition?: string;
  [setting: string]: unknown;
}

/** What a page reaches through the frame's reference. */
export interface ZqPageHandle {
  pageLock(): void;
  pageUnLock(): void;
}

export interface ZqPageProps {
  className?: string;
  children?: ReactNode;
  /** Elements of the floating column at the bottom right. */
  renderFloat?: ReactNode;
  /** The fixed footer; its presence also gives the root the class "has-footer". */
  renderFooter?: ReactNode;
  scrollToTopBtn?: boolean;
  /** Shows the empty state instead of the body, the footer and the floats. */
  isDefault?: boolean;
  defaultImg?: string;
  defaultMsg?: string;
  /** The page's own empty state, drawn instead of the built-in one. */
  renderDefault?: ReactNode;
  loading?: boolean;
  /** Allows the web navigation bar. */
  navbar?: boolean;
  onClickLeftIcon?: () => void;
  /** The custom navigation bar of the mini-program builds; it never shows on the web. */
  navigateTheme?: 'light' | 'dark';
  navigateMantle?: boolean;
  renderTitle?: ReactNode;
  pageConfig?: PageConfig | null;
  ref?: Ref<ZqPageHandle>;
}

type StyleVariables = CSSProperties & Record<`--${string}`, string>;

/** Quoted for CSS `url()`, so an address cannot end the value early. */
function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** The page background a decorated page asks for: a plain colour or a stretched picture. */
export function pageBackground(config: PageConfig | null | undefined): CSSProperties {
  if (!config) return {};
  if (config.pageBackgroundStyle === '1') {
    return config.pageBackgroundColor ? { backgroundColor: config.pageBackgroundColor } : {};
  }
  const url = config.pageBackgroundImage?.url;
  if (typeof url !== 'string' || url === '') return {};
  return {
    backgroundImage: cssUrl(url),
    backgroundSize: '100% 100%',
    backgroundPosition: 'center',
  };
}

function primaryRgb(color: string, rgb: string): string {
  if (rgb) return rgb;
  try {
    return hex2rgb(color).join(',');
  } catch {
    return '';
  }
}

/** A tab page in its tab form: opened with `tabbar` other than 1 it is a page like any other. */
function isTabPage(path: string, params: Record<string, string>): boolean {
  return (Object.values(TABBAR_PATHS) as string[]).includes(path) && (params.tabbar ?? '1') === '1';
}

export function ZqPage({
  className,
  children,
  renderFloat,
  renderFooter,
  scrollToTopBtn = false,
  isDefault = false,
  defaultImg = 'empty_data.png',
  defaultMsg = '',
  renderDefault,
  loading = false,
  navbar = true,
  onClickLeftIcon,
  pageConfig,
  ref,
}: ZqPageProps) {
  const sys = useAppSelector((state) => state.sys);
  const channel = useContext(PageContext);
  const routeConfig = usePageConfig();
  const { path, params } = useRouter();
  const key = frameKey(channel?.record.id);

  // Read from the route at once, so the bar is there from the first paint (it never flashes on a
  // tab page, nor pushes a page down when it comes later).
  const [isTabBarPage, setIsTabBarPage] = useState(() => isTabPage(path, params));
  const [pageTitle, setPageTitle] = useState(() =>
    String(routeConfig?.navigationBarTitleText ?? ''),
  );
  const [showBackTop, setShowBackTop] = useState(false);
  const root = useRef<HTMLDivElement | null>(null);
  const floats = useRef<HTMLDivElement | null>(null);

  const rootRef = useCallback(
    (el: HTMLDivElement | null) => {
      root.current = el;
      if (!el) return;
      return registerPageFrame(key, el);
    },
    [key],
  );

  useImperativeHandle(
    ref,
    () => ({
      pageLock: () => lockPage(key),
      pageUnLock: () => unlockPage(key),
    }),
    [key],
  );

  const hasFloats = !isDefault && (Boolean(renderFloat) || scrollToTopBtn);
  useFloatClearance(floats, root, hasFloats && !loading);

  useDidShow(() => {
    setPageTitle(String(routeConfig?.navigationBarTitleText ?? ''));
    setIsTabBarPage(isTabPage(path, params));
  });

  usePageScroll(({ scrollTop }) => {
    // A frozen page reports the offsets of its fixed frame, not where the customer left it.
    if (isFrameLocked(root.current)) return;
    setShowBackTop(scrollTop > BACK_TO_TOP_AFTER);
  });

  const showNavbar = isNavbar() && !isTabBarPage && navbar;
  const style: StyleVariables = {
    '--color-primary': sys.colorPrimary,
    '--color-marketing': sys.colorMarketing,
    '--color-accent': sys.colorAccent,
    '--color-rgb': primaryRgb(sys.colorPrimary, sys.rgb),
    '--color-vovuva-primary': VOVUVA_PRIMARY,
    ...pageBackground(pageConfig),
  };

  const hasFooter = renderFooter !== undefined && renderFooter !== null && renderFooter !== false;
  return (
    <div
      ref={rootRef}
      className={joinClassNames('zq-page', className, {
        'has-navbar': showNavbar,
        'has-footer': hasFooter,
      })}
      style={style}
    >
      {showNavbar && (
        <ZqNavBar
          title={pageTitle || String(routeConfig?.navigationBarTitleText ?? '')}
          onClickLeftIcon={onClickLeftIcon}
        />
      )}
      {isDefault && (renderDefault ?? <ZqNote img={defaultImg} title={defaultMsg} />)}
      {loading && <ZqLoading className="zq-loading--overlay" />}
      {!isDefault && !loading && <div className="zq-page-body">{children}</div>}
      {!isDefault && hasFooter && <div className="zq-page-footer">{renderFooter}</div>}
      {!isDefault && (
        <div className="float-container" ref={floats}>
          {renderFloat}
          {scrollToTopBtn && showBackTop && (
            <ZqFloatMenuItem
              className="zq-page__back-top"
              onClick={() => void pageScrollTo({ scrollTop: 0 })}
            >
              <i className="iconfont icon-arrow-up" aria-label="回到顶部" />
            </ZqFloatMenuItem>
          )}
        </div>
      )}
    </div>
  );
}
