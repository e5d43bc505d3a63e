// Expo config plugin: the app's HTTPS trusts exactly one certificate, the bundled
// assets/velmar.cer, and no system roots. A privately issued back-end certificate
// must pass, and a publicly issued one for another party must not, so pinning
// libraries that first check the system roots do not fit.
//
// Android: a network security config whose only trust anchor is the certificate.
// iOS: the React Native networking session (RCTHTTPRequestHandler, which carries the
// app's XMLHttpRequest traffic) evaluates the server's trust against that certificate
// alone. A deployment supplies its own certificate file as a build input
// (APP_CERTIFICATE_PATH); a missing file fails the build, never the trust.
const fs = require('node:fs');
const path = require('node:path');
const {
  IOSConfig,
  withAndroidManifest,
  withDangerousMod,
  withXcodeProject,
} = require('@expo/config-plugins');

const RAW_NAME = 'velmar';

function certificatePath(projectRoot) {
  const configured = process.env.APP_CERTIFICATE_PATH;
  return path.resolve(projectRoot, configured || 'assets/velmar.cer');
}

/** DER bytes of a PEM or DER certificate file (iOS wants DER). */
function derOf(file) {
  const bytes = fs.readFileSync(file);
  const text = bytes.toString('latin1');
  const match = /-----BEGIN CERTIFICATE-----([\s\S]+?)-----END CERTIFICATE-----/.exec(text);
  return match ? Buffer.from(match[1].replace(/\s+/g, ''), 'base64') : bytes;
}

// Plain HTTP only for a build that talks to the developer back end (host mode 0).
const networkSecurityConfig = (configWay) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="${configWay === '0'}">
    <trust-anchors>
      <certificates src="@raw/${RAW_NAME}" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

function withAndroidTrust(config) {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res');
      fs.mkdirSync(path.join(res, 'raw'), { recursive: true });
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.writeFileSync(
        path.join(res, 'raw', `${RAW_NAME}.der`),
        derOf(certificatePath(c.modRequest.projectRoot)),
      );
      fs.writeFileSync(
        path.join(res, 'xml', 'network_security_config.xml'),
        networkSecurityConfig(process.env.APP_CONFIG_WAY ?? '2'),
      );
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return c;
  });
}

const IOS_SOURCE = `// Generated at build time: trusts only the bundled certificate.
#import <Foundation/Foundation.h>
#import <Security/Security.h>
#import <React/RCTHTTPRequestHandler.h>

@implementation RCTHTTPRequestHandler (VelmarTrust)

- (void)URLSession:(NSURLSession *)session
    didReceiveChallenge:(NSURLAuthenticationChallenge *)challenge
      completionHandler:(void (^)(NSURLSessionAuthChallengeDisposition, NSURLCredential *))completionHandler
{
  if (![challenge.protectionSpace.authenticationMethod isEqualToString:NSURLAuthenticationMethodServerTrust]) {
    completionHandler(NSURLSessionAuthChallengePerformDefaultHandling, nil);
    return;
  }
  SecTrustRef trust = challenge.protectionSpace.serverTrust;
  NSString *file = [[NSBundle mainBundle] pathForResource:@"${RAW_NAME}" ofType:@"der"];
  NSData *der = file ? [NSData dataWithContentsOfFile:file] : nil;
  SecCertificateRef anchor = der ? SecCertificateCreateWithData(NULL, (__bridge CFDataRef)der) : NULL;
  if (trust == NULL || anchor == NULL) {
    if (anchor) CFRelease(anchor);
    completionHandler(NSURLSessionAuthChallengeCancelAuthenticationChallenge, nil);
    return;
  }
  SecTrustSetAnchorCertificates(trust, (__bridge CFArrayRef)@[ (__bridge id)anchor ]);
  SecTrustSetAnchorCertificatesOnly(trust, true);
  CFErrorRef error = NULL;
  bool trusted = SecTrustEvaluateWithError(trust, &error);
  if (error) CFRelease(error);
  CFRelease(anchor);
  if (trusted) {
    completionHandler(NSURLSessionAuthChallengeUseCredential, [NSURLCredential credentialForTrust:trust]);
  } else {
    completionHandler(NSURLSessionAuthChallengeCancelAuthenticationChallenge, nil);
  }
}

@end
`;

function withIosTrust(config) {
  config = withDangerousMod(config, [
    'ios',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, c.modRequest.projectName);
      fs.writeFileSync(
        path.join(dir, `${RAW_NAME}.der`),
        derOf(certificatePath(c.modRequest.projectRoot)),
      );
      fs.writeFileSync(path.join(dir, 'VelmarTrust.m'), IOS_SOURCE);
      return c;
    },
  ]);
  return withXcodeProject(config, (c) => {
    const project = c.modResults;
    const group = c.modRequest.projectName;
    if (!project.hasFile(`${group}/VelmarTrust.m`)) {
      IOSConfig.XcodeUtils.addBuildSourceFileToGroup({
        filepath: `${group}/VelmarTrust.m`,
        groupName: group,
        project,
      });
    }
    if (!project.hasFile(`${group}/${RAW_NAME}.der`)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: `${group}/${RAW_NAME}.der`,
        groupName: group,
        isBuildFile: true,
        project,
      });
    }
    return c;
  });
}

module.exports = function withBundledCertificate(config) {
  return withIosTrust(withAndroidTrust(config));
};
module.exports.derOf = derOf;
module.exports.networkSecurityConfig = networkSecurityConfig;
