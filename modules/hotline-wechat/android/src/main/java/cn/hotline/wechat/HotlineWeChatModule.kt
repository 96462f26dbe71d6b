package cn.hotline.wechat

import com.tencent.mm.opensdk.modelmsg.SendAuth
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val AUTH_RESPONSE_EVENT = "onAuthResponse"

/**
 * The WeChat OpenSDK for JavaScript: registration, whether WeChat is installed, the authorisation
 * request, and every authorisation answer as an "onAuthResponse" event.
 */
class HotlineWeChatModule : Module() {
  private val listener: (WeChatAuthAnswer) -> Unit = { answer -> sendEvent(AUTH_RESPONSE_EVENT, answer.toEventBody()) }

  override fun definition() = ModuleDefinition {
    Name("HotlineWeChat")

    Events(AUTH_RESPONSE_EVENT)

    OnCreate {
      WeChatBridge.onAuthAnswer = listener
    }

    OnDestroy {
      // A newer module (after a reload) may have taken the road already.
      if (WeChatBridge.onAuthAnswer === listener) WeChatBridge.onAuthAnswer = null
    }

    // Android has no universal link; the argument keeps one signature on both platforms.
    AsyncFunction("register") { appId: String, _: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      WeChatBridge.register(context, appId)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("isInstalled") {
      WeChatBridge.api?.isWXAppInstalled ?: false
    }.runOnQueue(Queues.MAIN)

    // Answers whether the request was handed to WeChat; the answer itself comes later as an event.
    AsyncFunction("sendAuth") { scope: String, state: String ->
      val request = SendAuth.Req().apply {
        this.scope = scope
        this.state = state
      }
      WeChatBridge.api?.sendReq(request) ?: false
    }.runOnQueue(Queues.MAIN)
  }
}
