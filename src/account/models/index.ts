export { BasicResponse } from './BasicResponse';
export { BindPhoneResult } from './BindPhoneResult';
export { isUsableToken, type JsonMap } from './json';
export { LoginResult } from './LoginResult';
export { UploadedImage, UploadResponse } from './UploadResponse';
export { UserInfo, type UserInfoFields } from './UserInfo';
export { WeChatLoginResult } from './WeChatLoginResult';
