Pod::Spec.new do |s|
  s.name           = 'TolvanaPush'
  s.version        = '1.0.0'
  s.summary        = 'The app binding of the JPush SDK: set-up, alias, registration id, notifications.'
  s.license        = { type: 'UNLICENSED' }
  s.author         = 'tolvana'
  s.homepage       = 'https://example.invalid/tolvana'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # the JPush SDK (with its core) from the CocoaPods trunk
  s.dependency 'JPush', '6.2.0'
  s.frameworks = 'UserNotifications'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
  s.source_files = '**/*.{h,m,swift}'
  s.public_header_files = 'PushBridge.h'
end
