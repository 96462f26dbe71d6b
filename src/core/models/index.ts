export { BasicResponse } from './BasicResponse';
export { BindPhoneResult } from './BindPhoneResult';
export { isUsableToken, textOf, type JsonMap } from './json';
export { LoginResult } from './LoginResult';
export { UploadedImage, UploadResponse } from './UploadResponse';
export { UserInfo, type UserInfoFields } from './UserInfo';
export { WeChatLoginResult } from './WeChatLoginResult';
