// The page framework as one object: navigation, environment, pages, event centre and the
// facilities. The host bridge receives this object at start and may replace navigateTo,
// redirectTo and navigateBack (and add its own members); the hash router underneath stays.
import { getClipboardData, setClipboardData } from './clipboard';
import { getRect, getRects, nextTick, pageScrollTo } from './dom';
import { ENV_TYPE, getAppEnvType, getEnv, registerAppEnvType, setEnv } from './env';
import { eventCenter, Events, type Handler } from './events';
import { addInterceptor, cleanInterceptors, request, uploadFile } from './http';
import { chooseImage, previewImage } from './image';
import { setPageBack, stopPullDownRefresh } from './lifecycle';
import { requestPayment, setPaymentProvider } from './payment';
import { pxTransform } from './px';
import {
  getCurrentPages,
  getCurrentRoute,
  getOpenerEventChannel,
  hashRouter,
  type PageRecord,
} from './router';
import { connectSocket } from './socket';
import {
  clearStorageSync,
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage';
import { getExtConfigSync, getSetting, getSystemInfoSync } from './system';
import { hideLoading, hideToast, showLoading, showModal, showToast } from './ui';

export interface NavigateToParams {
  url: string;
  events?: Record<string, Handler>;
}

export interface UrlParams {
  url: string;
}

export interface NavigateBackParams {
  delta?: number;
}

export interface Framework {
  navigateTo(params: NavigateToParams): Promise<void>;
  redirectTo(params: UrlParams): Promise<void>;
  navigateBack(params?: NavigateBackParams): Promise<void>;
  switchTab(params: UrlParams): Promise<void>;
  reLaunch(params: UrlParams): Promise<void>;
  getCurrentPages(): PageRecord[];
  [member: string]: unknown;
}

/** Sets the title of the page that shows (the document title on the web). */
function setNavigationBarTitle({ title }: { title: string }): Promise<void> {
  document.title = title;
  return Promise.resolve();
}

export const framework: Framework = {
  navigateTo: ({ url, events }) => hashRouter.navigate(url, { events }),
  redirectTo: ({ url }) => hashRouter.redirect(url),
  navigateBack: ({ delta = 1 } = {}) => hashRouter.back(delta),
  switchTab: ({ url }) => hashRouter.switchTab(url),
  reLaunch: ({ url }) => hashRouter.relaunch(url),
  hashRouter,
  getCurrentPages,
  getCurrentRoute,
  getOpenerEventChannel,
  ENV_TYPE,
  getEnv,
  setEnv,
  getAppEnvType,
  registerAppEnvType,
  Events,
  eventCenter,
  request,
  uploadFile,
  addInterceptor,
  cleanInterceptors,
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  setNavigationBarTitle,
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorage,
  setStorage,
  removeStorage,
  setClipboardData,
  getClipboardData,
  previewImage,
  chooseImage,
  connectSocket,
  getRect,
  getRects,
  pageScrollTo,
  nextTick,
  stopPullDownRefresh,
  requestPayment,
  setPaymentProvider,
  pxTransform,
  getSystemInfoSync,
  getSetting,
  getExtConfigSync,
};

// A page that closes itself goes the way the framework goes back, replaced or not.
setPageBack(() => framework.navigateBack());
