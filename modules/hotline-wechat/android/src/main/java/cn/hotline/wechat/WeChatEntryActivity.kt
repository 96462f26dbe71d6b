package cn.hotline.wechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler

/**
 * WeChat starts "<package>.wxapi.WXEntryActivity" with its answer; the app's manifest makes that
 * name an alias of this activity. It hands the answer on and closes at once, so the user is back
 * on the page that asked.
 */
class WeChatEntryActivity : Activity(), IWXAPIEventHandler {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    handle(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    handle(intent)
  }

  private fun handle(intent: Intent) {
    // The SDK calls onResp (or onReq) before it returns, and ignores anything that is not a
    // well-formed WeChat answer. With no API the app's process was ended while WeChat was in
    // front, and no page waits for the answer any more.
    WeChatBridge.api?.handleIntent(intent, this)
    finish()
  }

  override fun onReq(req: BaseReq) {
    // WeChat may open the app with a request of its own; the app has none to serve.
  }

  override fun onResp(resp: BaseResp) {
    WeChatBridge.deliver(resp)
  }
}
