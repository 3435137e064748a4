// The app update check. A failed check must stay silent, so the layer's toast is off.
import { request } from '../request'

export interface VersionCheckRequest {
  appType: number | string
  platform: number | string
  currentVersionCode: number
}

/** The version check reply; the upgrade service reads it. */
export interface VersionInfo {
  hasUpdate?: boolean
  versionCode?: number
  versionName?: string
  /** a hot-update package when it ends in ".wgt", else the installer or store page */
  downloadUrl?: string
  forceUpdate?: boolean
  fileMd5?: string
  updateContent?: string
  fileSize?: string
  [key: string]: any
}

export const checkVersion = (req: VersionCheckRequest) =>
  request({ url: '/app/version/check', method: 'post', data: req, showErrorMsg: false }) as Promise<VersionInfo | null>

export const checkVersionGet = (req: VersionCheckRequest) =>
  request({
    url: '/app/version/check',
    method: 'get',
    data: { appType: req.appType, platform: req.platform, currentVersionCode: req.currentVersionCode },
    showErrorMsg: false,
  }) as Promise<VersionInfo | null>

export const versionApi = { checkVersion, checkVersionGet }

export default versionApi
