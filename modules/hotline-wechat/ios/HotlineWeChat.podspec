# The app's own WeChat module: the OpenSDK behind the JavaScript interface in
# src/platform/wechat/NativeWeChat.ts. Found by Expo autolinking from modules/.
Pod::Spec.new do |s|
  s.name             = 'HotlineWeChat'
  s.version          = '1.0.0'
  s.summary          = 'WeChat registration and login for the hotline client'
  s.description      = 'Registers the app with the WeChat OpenSDK, asks whether WeChat is installed, sends authorisation requests and passes the answers to JavaScript.'
  s.license          = { :type => 'Proprietary', :text => 'Part of the hotline client.' }
  s.author           = 'Hotline client developers'
  s.homepage         = 'https://docs.expo.dev/modules/'
  s.platforms        = { :ios => '16.4' }
  s.swift_version    = '5.9'
  s.source           = { :git => '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # Pinned: a new OpenSDK is taken on purpose. From 2.0.5 the framework is a module Swift can import.
  s.dependency 'WechatOpenSDK-XCFramework', '2.0.5'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
