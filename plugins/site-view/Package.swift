// swift-tools-version: 5.9

import PackageDescription

// The product's name is the one the Capacitor CLI derives from the package's npm name.
let package = Package(
    name: "CapacitorSiteView",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "CapacitorSiteView",
            targets: ["SiteViewPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")
    ],
    targets: [
        .target(
            name: "SiteViewPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm")
            ],
            path: "ios/Sources/SiteViewPlugin")
    ]
)
