import ExpoModulesCore
import WechatOpenSDK

/// The WeChat OpenSDK for JavaScript: registration, whether WeChat is installed, the authorisation
/// request, and every authorisation answer as an "onAuthResponse" event.
public final class HotlineWeChatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("HotlineWeChat")

    Events(WeChatResponder.authResponseEvent)

    OnCreate {
      WeChatResponder.shared.module = self
    }

    OnDestroy {
      // A newer module (after a reload) may have taken its place already.
      if WeChatResponder.shared.module === self {
        WeChatResponder.shared.module = nil
      }
    }

    // The SDK's calls touch UIApplication, so they run on the main queue.
    AsyncFunction("register") { (appId: String, universalLink: String) throws -> Bool in
      // WeChat returns to the app through the universal link; without an https one it never can.
      guard universalLink.lowercased().hasPrefix("https://") else {
        throw UniversalLinkException(universalLink)
      }
      return WXApi.registerApp(appId, universalLink: universalLink)
    }
    .runOnQueue(.main)

    AsyncFunction("isInstalled") { () -> Bool in
      WXApi.isWXAppInstalled()
    }
    .runOnQueue(.main)

    // Answers whether the request was handed to WeChat; the answer itself comes later as an event.
    AsyncFunction("sendAuth") { (scope: String, state: String, promise: Promise) in
      let request = SendAuthReq()
      request.scope = scope
      request.state = state
      WXApi.send(request) { sent in
        promise.resolve(sent)
      }
    }
    .runOnQueue(.main)
  }
}

internal final class UniversalLinkException: GenericException<String> {
  override var reason: String {
    "The WeChat universal link must be an https URL, not '\(param)'"
  }
}
