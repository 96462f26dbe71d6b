import { AppConstants } from '../../core/AppConstants';
import type { PermissionKind } from '../../platform/permissions/PermissionService';

/** One row of the permission page. */
export interface PermissionItem {
  title: string;
  /** The status was "granted" when last read. */
  granted: boolean;
  description: string;
  linkText: string;
}

/** Where the page runs: the second row is the photo library on iOS, the storage elsewhere. */
export type PermissionPlatform = 'ios' | 'other';

export interface PermissionRowSpec {
  kind: PermissionKind;
  title: string;
  description: string;
  linkText: string;
  /** The article about the permission, and the web page's title. */
  url: () => string;
  pageTitle: string;
}

const CAMERA: PermissionRowSpec = {
  kind: 'camera',
  title: '允许访问相机',
  description: '方便您上传头像、提交问题受理/公众留言/市长信箱等使用拍摄服务。关于',
  linkText: '《访问相机》',
  url: () => AppConstants.cameraPermissionUrl,
  pageTitle: '访问相机',
};

const PHOTOS: PermissionRowSpec = {
  kind: 'photos',
  title: '允许访问相册',
  description: '方便您上传头像、提交问题受理/公众留言/市长信箱等使用图片服务。关于',
  linkText: '《相册信息》',
  url: () => AppConstants.albumPermissionUrl,
  pageTitle: '相册信息',
};

const STORAGE: PermissionRowSpec = {
  kind: 'storage',
  title: '允许读写外部存储',
  description: '方便您上传头像、提交问题受理/公众留言/市长信箱等使用上传文件服务。关于',
  linkText: '《存储权限》',
  url: () => AppConstants.storagePermissionUrl,
  pageTitle: '存储权限',
};

/** The two rows, in order: the camera, then the photo library (iOS) or the storage. */
export function permissionRows(platform: PermissionPlatform): readonly PermissionRowSpec[] {
  return [CAMERA, platform === 'ios' ? PHOTOS : STORAGE];
}
