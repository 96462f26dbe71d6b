import { stateFactories } from '../state';
import { ok, type FakeState, type HandlerContext } from '../types';
import { register } from './index';

export interface VersionState {
  /** The version record as sent; tests replace it with their own answer. */
  record: unknown;
}

/** The sample record: both platforms at the app's own version, so no update is offered by default. */
export function sampleVersionRecord(): Record<string, string> {
  return {
    IOS_content: '1. 优化诉求提交流程\n2. 修复已知问题',
    IOS_title: '发现新版本 V1.0.0',
    IOS_downUrl: 'https://hotline.example/app/ios',
    ANDROID_downUrl: 'https://hotline.example/app/hotline.apk',
    ANDROID_forceUpdateVersion: '0.9.0',
    IOS_lastVersion: '1.0.0',
    ANDROID_lastVersion: '1.0.0',
    IOS_forceUpdateVersion: '0.9.0',
    ANDROID_content: '1. 优化诉求提交流程\n2. 修复已知问题',
    ANDROID_title: '发现新版本 V1.0.0',
  };
}

stateFactories.push(() => ({ version: { record: sampleVersionRecord() } satisfies VersionState }));

function versionState(state: FakeState): VersionState {
  return state.version as VersionState;
}

register({
  'velnora-admin-server/appVersion/lasterVersionData': (ctx: HandlerContext) => ok(versionState(ctx.state).record),
});
