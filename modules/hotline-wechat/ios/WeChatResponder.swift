import WechatOpenSDK

/// Takes what WeChat hands back to the app and passes authorisation answers on to the module.
final class WeChatResponder: NSObject, WXApiDelegate {
  static let shared = WeChatResponder()
  static let authResponseEvent = "onAuthResponse"

  /// The module now alive; an answer that arrives with none has no page waiting for it.
  weak var module: HotlineWeChatModule?

  func onResp(_ resp: BaseResp) {
    // Only authorisation answers concern the app; shares and payments are not used.
    guard let auth = resp as? SendAuthResp else { return }
    let body: [String: Any?] = [
      "errCode": Int(auth.errCode),
      "code": auth.code ?? "",
      "state": auth.state ?? "",
    ]
    module?.sendEvent(Self.authResponseEvent, body)
  }

  func onReq(_ req: BaseReq) {
    // WeChat may open the app with a request of its own (for instance from a shared message); the app has none to serve.
  }
}
