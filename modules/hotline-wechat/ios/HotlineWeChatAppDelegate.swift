import ExpoModulesCore
import WechatOpenSDK

/// WeChat hands control back through the app id's URL scheme or through the universal link; both
/// arrive at the app delegate, which Expo forwards here.
public final class HotlineWeChatAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    // False for every address that is not WeChat's, so the app's own links go on to React Native.
    WXApi.handleOpen(url, delegate: WeChatResponder.shared)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    // Expo answers the system only once every subscriber has called its handler.
    defer { restorationHandler(nil) }
    guard userActivity.activityType == NSUserActivityTypeBrowsingWeb else { return false }
    return WXApi.handleOpenUniversalLink(userActivity, delegate: WeChatResponder.shared)
  }
}
