package cn.hotline.wechat

import android.content.Context
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/** An authorisation answer as the module sends it to JavaScript; a missing text is "". */
internal data class WeChatAuthAnswer(val errCode: Int, val code: String, val state: String) {
  fun toEventBody(): Map<String, Any> = mapOf("errCode" to errCode, "code" to code, "state" to state)
}

/**
 * The process's one WeChat API object, shared by the module and the entry activity, and the road
 * by which the entry activity hands WeChat's answers to the module.
 */
internal object WeChatBridge {
  @Volatile
  var api: IWXAPI? = null
    private set

  /** Set while a module lives; an answer that arrives with none has no page waiting for it. */
  @Volatile
  var onAuthAnswer: ((WeChatAuthAnswer) -> Unit)? = null

  fun register(context: Context, appId: String): Boolean {
    // Checking the signature makes the SDK talk only to the real WeChat app.
    val created = WXAPIFactory.createWXAPI(context.applicationContext, appId, true)
    val registered = created.registerApp(appId)
    api = created
    return registered
  }

  fun deliver(resp: BaseResp) {
    // Only authorisation answers concern the app; shares and payments are not used.
    if (resp !is SendAuth.Resp) return
    onAuthAnswer?.invoke(WeChatAuthAnswer(resp.errCode, resp.code ?: "", resp.state ?: ""))
  }
}
