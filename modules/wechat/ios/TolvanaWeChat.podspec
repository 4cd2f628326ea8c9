Pod::Spec.new do |s|
  s.name           = 'TolvanaWeChat'
  s.version        = '1.0.0'
  s.summary        = 'The app binding of the WeChat Open SDK: registration, installed check, authorisation.'
  s.license        = { type: 'UNLICENSED' }
  s.author         = 'tolvana'
  s.homepage       = 'https://example.invalid/tolvana'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # the WeChat Open SDK from the CocoaPods trunk
  s.dependency 'WechatOpenSDK-XCFramework', '~> 2.0.5'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
  s.source_files = '**/*.{h,m,swift}'
  s.public_header_files = 'WeChatBridge.h'
end
